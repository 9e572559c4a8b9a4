import './toast.css';

/** Shows a short message; `long` keeps it longer, `accent` draws it white on the accent blue. */
export type Toast = (text: string, options?: { long?: boolean; accent?: boolean }) => void;

/**
 * A centred message over the page, black on light blue, that goes by itself
 * (2 s, or 3.5 s when long). Read out by screen readers as a status.
 */
export const showToast: Toast = (text, { long = false, accent = false } = {}) => {
  const element = document.createElement('div');
  element.className = accent ? 'app-toast app-toast-accent' : 'app-toast';
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.appendChild(element);
  setTimeout(() => element.remove(), long ? 3500 : 2000);
};
