import { useLayoutEffect, type RefObject } from 'react';

/**
 * Marks a sideways-scrolling row with `scroll-more-start` / `scroll-more-end`
 * while part of it lies beyond that edge, so that its CSS can fade the edge
 * and show that the row goes on.
 */
export function useScrollHints(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const mark = () => {
      const rest = row.scrollWidth - row.clientWidth;
      // Scrolled from the start, whichever side it is on in this language.
      const from = Math.abs(row.scrollLeft);
      row.classList.toggle('scroll-more-start', from > 1);
      row.classList.toggle('scroll-more-end', rest - from > 1);
    };
    mark();
    const resized = new ResizeObserver(mark);
    resized.observe(row);
    for (const child of Array.from(row.children)) resized.observe(child);
    row.addEventListener('scroll', mark, { passive: true });
    return () => {
      resized.disconnect();
      row.removeEventListener('scroll', mark);
    };
  }, [ref]);
}
