import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `listener` when the app goes to the background (native), or when the
 * page is hidden or left (web: another tab, a reload, closing it). Returns
 * the function that stops listening.
 */
export function onAppHidden(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
