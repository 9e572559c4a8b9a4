import { useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

// Ionic's buttons and items are custom elements whose own button sits in their shadow root.
const TABBABLE =
  'a[href],button:not([disabled]),input:not([disabled]):not([type=hidden]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),ion-button:not([disabled]),ion-item[button],' +
  'ion-back-button,ion-menu-button,ion-input,ion-textarea';

/** The elements Tab stops at inside `root`, in document order; hidden ones left out. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** Focuses an element, or for a custom element the first focusable control of its shadow root. */
export function focusElement(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button,input,textarea,a[href],[tabindex]');
  (inner ?? element).focus({ preventScroll: true });
}

/** The first heading of `root`: what names a dialog, or where a screen starts. */
export function firstHeading(root: Element): HTMLElement | null {
  return root.querySelector<HTMLElement>('h1,h2,h3,[role=heading]');
}

let ids = 0;

/** Names `dialog` by its first heading, else by its first paragraph (a notice that is only a message). */
export function nameDialog(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = firstHeading(dialog) ?? dialog.querySelector<HTMLElement>('p');
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++ids}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/** Keeps Tab and Shift+Tab going round the controls of `dialog`. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>, dialog: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const stops = tabbables(dialog);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const at = stops.findIndex((stop) => stop === active || stop.contains(active));
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    focusElement(stops[stops.length - 1]);
  } else if (!event.shiftKey && at === stops.length - 1) {
    event.preventDefault();
    focusElement(stops[0]);
  }
}

/**
 * The modal behaviour of a dialog: on opening it takes the focus and a name
 * from its first heading; Tab stays inside; Escape calls `onEscape` when there
 * is one; on closing the focus goes back to what had it before. Spread the
 * returned props on the dialog element.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, onEscape?: () => void) {
  // Read while rendering: by the time effects run, what lies beneath may be inert and have lost it.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    nameDialog(dialog);
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
      // After the commit, once the opener's page is no longer inert; unless the
      // closing action put the focus somewhere itself.
      queueMicrotask(() => {
        const active = document.activeElement;
        if (active && active !== document.body) return;
        if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
          focusElement(opener);
      });
    };
  }, [ref, opener]);
  return {
    tabIndex: -1,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Escape' && escape.current) {
        event.stopPropagation();
        escape.current();
      } else keepTabInside(event, event.currentTarget);
    },
  };
}
