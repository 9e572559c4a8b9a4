import './showToast.css';

let host: HTMLElement | null = null;

function toastHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.className = 'app-toasts';
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  document.body.append(host);
  return host;
}

/**
 * A long toast in the middle of the screen, white on the accent blue, above
 * every page and dialog; it goes by itself and leaves the screen usable.
 */
export function showToast(message: string, durationMs = 3500): void {
  const toast = document.createElement('div');
  toast.className = 'app-toast';
  toast.textContent = message;
  toastHost().append(toast);
  setTimeout(() => toast.remove(), durationMs);
}
