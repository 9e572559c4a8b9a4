import { useEffect, useRef, type ReactNode } from 'react';
import type { PageJumper } from './OfflineChapterDetailViewModel';

/** The pager's scrolling element, once it is on screen. */
export class OfflinePagerController implements PageJumper {
  element: HTMLElement | null = null;

  get attached(): boolean {
    return this.element !== null && this.element.isConnected && this.element.clientWidth > 0;
  }

  jumpToPage(pageIndex: number): void {
    if (!this.attached) return;
    this.element!.scrollTo({ left: pageIndex * this.element!.clientWidth, behavior: 'instant' });
  }
}

interface OfflinePagerProps {
  pageCount: number;
  /** The page in view, 0-based. */
  currentIndex: number;
  controller: OfflinePagerController;
  onPageChange(pageIndex: number): void;
  /** What page i shows; asked only for the page in view and its neighbours. */
  renderPage(pageIndex: number): ReactNode;
}

/**
 * Pages swiped sideways, one screen wide, snapping into place. Only the page
 * in view and its neighbours are drawn, so a long chapter costs no more.
 */
export function OfflinePager({
  pageCount,
  currentIndex,
  controller,
  onPageChange,
  renderPage,
}: OfflinePagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(currentIndex);
  reported.current = currentIndex;
  const changed = useRef(onPageChange);
  changed.current = onPageChange;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.element = element;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (element.clientWidth === 0) return;
        const index = Math.min(
          pageCount - 1,
          Math.max(0, Math.round(Math.abs(element.scrollLeft) / element.clientWidth)),
        );
        if (index !== reported.current) {
          reported.current = index;
          changed.current(index);
        }
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      if (controller.element === element) controller.element = null;
    };
  }, [controller, pageCount]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    pages.push(
      <section
        key={i}
        className="offline-pager-page"
        data-page={i + 1}
        aria-label={`${i + 1}`}
        aria-hidden={i !== currentIndex}
      >
        {Math.abs(i - currentIndex) <= 1 && renderPage(i)}
      </section>,
    );
  }
  return (
    <div ref={scroller} className="offline-pager" data-testid="offline-pager">
      {pages}
    </div>
  );
}
