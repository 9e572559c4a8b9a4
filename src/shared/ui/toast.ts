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

/** The box of the dialog open on top, if any (full-screen ones are pages to the eye, and have no beside). */
function openDialogBox(): DOMRect | null {
  const dialogs = document.querySelectorAll('.app-dialog-backdrop:not(.route-covered) > .app-dialog');
  return dialogs.length === 0 ? null : dialogs[dialogs.length - 1].getBoundingClientRect();
}

const gap = 16;

/**
 * Where the toast's top goes: null to stay centred on the screen; while a
 * dialog is open, centred in the larger band above or below it, so that a
 * message never hides the question asked.
 */
export function toastTop(
  height: number,
  dialog: Pick<DOMRect, 'top' | 'bottom'> | null,
  viewportHeight: number,
): number | null {
  if (dialog === null) return null;
  const above = dialog.top;
  const below = viewportHeight - dialog.bottom;
  const top =
    below >= above
      ? dialog.bottom + Math.max(gap, (below - height) / 2)
      : dialog.top - Math.max(gap, (above - height) / 2) - height;
  return Math.max(0, Math.min(top, viewportHeight - height));
}

function place(toast: HTMLElement): void {
  const top = toastTop(toast.offsetHeight, openDialogBox(), window.innerHeight);
  toast.classList.toggle('app-toast-beside', top !== null);
  toast.style.top = top === null ? '' : `${top}px`;
  // A toast kept near the bottom is placed by its top too while beside a dialog.
  toast.style.bottom = top === null ? '' : 'auto';
}

/**
 * A centred message over the page, black on light blue, that goes by itself
 * (2 s, or 3.5 s when long). Read out by screen readers as a status. It moves
 * out of the way of a dialog that is open or opens while it shows.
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
  place(element);
  const dialogs = new MutationObserver(() => place(element));
  dialogs.observe(document.body, { childList: true, subtree: true });
  setTimeout(
    () => {
      dialogs.disconnect();
      element.remove();
    },
    long ? 3500 : 2000,
  );
};
