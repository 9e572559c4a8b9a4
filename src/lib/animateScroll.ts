/** Ease-in-out: slow at both ends. */
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `element` sideways to `left` in `ms`, easing in and out. Scroll
 * snapping is held off on the way, so that it does not pull each step back.
 */
export function animateScrollLeft(element: HTMLElement, left: number, ms: number): void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  const start = performance.now();
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (left - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = snap;
  };
  requestAnimationFrame(step);
}
