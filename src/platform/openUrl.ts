import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * The link as an absolute web address (a relative one taken against `base`),
 * or null for any scheme but http and https: a "javascript:" or "file:" link
 * from the server must never run or open inside the app.
 */
export function httpUrl(link: string, base?: string): string | null {
  try {
    const url = new URL(link.trim(), base || undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web address outside the app: the system browser on a device, a new tab in a browser. */
export async function openInSystemBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
