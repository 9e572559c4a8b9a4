import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the app's service worker (precached app shell and screens, and
 * the 3D model service). A new build's worker takes over once no page runs
 * the old one; the development server registers none.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      console.warn(`The service worker could not be registered: ${String(error)}`),
  });
}
