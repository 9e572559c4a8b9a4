import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web address outside the app; anything but http(s) is refused (false). */
export type OpenExternal = (url: string) => boolean;

function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The browser build: a new tab that cannot reach back into the app. */
export const openInNewTab: OpenExternal = (url) => {
  const address = webAddress(url);
  if (address === null) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
};

/** On a device: the system's browser, over the app. */
export const openInSystemBrowser: OpenExternal = (url) => {
  const address = webAddress(url);
  if (address === null) return false;
  Browser.open({ url: address }).catch((error: unknown) =>
    console.error('The link could not be opened', error),
  );
  return true;
};

export const openExternal: OpenExternal = (url) =>
  (Capacitor.isNativePlatform() ? openInSystemBrowser : openInNewTab)(url);

/**
 * The browser build opens an outside link in a new tab (most sites refuse to be framed), as a
 * device opens its system browser from the in-app browser page. False on a device or for a
 * link that is not http(s): then the app's own page takes it.
 */
export const openInTabInBrowser: OpenExternal = (url) => !Capacitor.isNativePlatform() && openInNewTab(url);
