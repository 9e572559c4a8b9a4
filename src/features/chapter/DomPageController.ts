/*
 * Maps a horizontal scroll offset to a page index and back, one viewport width per page, while the
 * element is laid out.
 */
import type { PageController } from './PageController';

/** The page controller over the pager's scrolling element, once it is on screen. */
export class DomPageController implements PageController {
  element: HTMLElement | null = null;

  get attached(): boolean {
    return this.element !== null && this.element.isConnected && this.element.clientWidth > 0;
  }

  get position(): number | undefined {
    if (!this.attached) return undefined;
    const { scrollLeft, clientWidth } = this.element!;
    // Right-to-left scrolling reports negative offsets; 585 px at a width of 390 is position 1.5.
    return Math.abs(scrollLeft) / clientWidth;
  }

  jumpToPage(pageIndex: number): void {
    if (!this.attached) return;
    const element = this.element!;
    element.scrollTo({ left: pageIndex * element.clientWidth, behavior: 'instant' });
  }
}
