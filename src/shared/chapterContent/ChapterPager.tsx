import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { DomPageController } from './DomPageController';
import './ChapterPager.css';

/** How long the pages stay unscrolled before the pager counts as resting. */
const restMs = 120;

interface ChapterPagerProps {
  pageCount: number;
  /** The page in view, 0-based. */
  currentIndex: number;
  controller: DomPageController;
  onPageChange(pageIndex: number): void;
  /** What page i shows; called only for the page in view and its neighbours. */
  renderPage(pageIndex: number): ReactNode;
}

/**
 * Horizontally swiped pages, one screen wide each, that snap into place.
 * Only the page in view and its two neighbours are drawn, so a long chapter
 * swipes as lightly as a short one; the others are empty slots of the same width.
 */
export function ChapterPager({
  pageCount,
  currentIndex,
  controller,
  onPageChange,
  renderPage,
}: ChapterPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(currentIndex);
  reported.current = currentIndex;
  const changed = useRef(onPageChange);
  changed.current = onPageChange;
  // The neighbours are drawn around the page the pager last came to rest on:
  // a swipe only shows pages drawn before it began, and the next neighbour is
  // drawn afterwards, in slices the browser can interrupt.
  const [restingIndex, setRestingIndex] = useState(currentIndex);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.element = element;
    let frame = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      controller.rested();
      const position = controller.position;
      if (position !== undefined) startTransition(() => setRestingIndex(Math.round(position)));
    };
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(settle, restMs);
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const position = controller.position;
        if (position === undefined) return;
        const index = Math.min(pageCount - 1, Math.max(0, Math.round(position)));
        if (index !== reported.current) {
          reported.current = index;
          changed.current(index);
        }
      });
    };
    const onTouch = () => controller.touched();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouch);
      cancelAnimationFrame(frame);
      clearTimeout(rest);
      if (controller.element === element) controller.element = null;
    };
  }, [controller, pageCount]);

  const slots: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    const near = Math.abs(i - restingIndex) <= 1 || i === currentIndex;
    slots.push(
      <section
        key={i}
        className="chapter-pager-page"
        data-page={i + 1}
        aria-label={`${i + 1}`}
        aria-hidden={i !== currentIndex}
        inert={i !== currentIndex}
      >
        {near && renderPage(i)}
      </section>,
    );
  }
  return (
    <div ref={scroller} className="chapter-pager" data-testid="chapter-pager">
      {slots}
    </div>
  );
}
