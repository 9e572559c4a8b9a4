import './toast.css';

export interface ToastOptions {
  /** 3.5 s instead of 2 s. */
  long?: boolean;
  /** White on the accent blue instead of black on light blue. */
  accent?: boolean;
  /** The device's plain toast: white on dark grey, near the bottom unless `centred`. */
  plain?: { centred: boolean };
}

/** Shows a short message that goes by itself. */
export type Toast = (text: string, options?: ToastOptions) => void;

/**
 * A centred message over the page, black on light blue, that goes by itself
 * (2 s, or 3.5 s when long). Read out by screen readers as a status.
 */
export const showToast: Toast = (text, { long = false, accent = false, plain } = {}) => {
  const element = document.createElement('div');
  element.className = [
    'app-toast',
    accent && 'app-toast-accent',
    plain && 'app-toast-plain',
    plain && !plain.centred && 'app-toast-bottom',
  ]
    .filter(Boolean)
    .join(' ');
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.appendChild(element);
  setTimeout(() => element.remove(), long ? 3500 : 2000);
};
