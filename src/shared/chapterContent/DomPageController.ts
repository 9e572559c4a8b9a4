import type { PageController } from './PageController';

/** The page controller over the pager's scrolling element, once it is on screen. */
export class DomPageController implements PageController {
  element: HTMLElement | null = null;
  /** A jump not yet seen through: a swipe still snapping into place can carry the pages past it. */
  private pendingIndex: number | undefined;

  get attached(): boolean {
    return this.element !== null && this.element.isConnected && this.element.clientWidth > 0;
  }

  get position(): number | undefined {
    if (!this.attached) return undefined;
    const { scrollLeft, clientWidth } = this.element!;
    return Math.abs(scrollLeft) / clientWidth;
  }

  jumpToPage(pageIndex: number): void {
    if (!this.attached) return;
    this.pendingIndex = pageIndex;
    const element = this.element!;
    element.scrollTo({ left: pageIndex * element.clientWidth, behavior: 'instant' });
  }

  /** The pages have come to rest: a jump that a snap undid is made again. */
  rested(): void {
    const pending = this.pendingIndex;
    this.pendingIndex = undefined;
    const position = this.position;
    if (pending !== undefined && position !== undefined && Math.round(position) !== pending)
      this.jumpToPage(pending);
  }

  /** The student's finger takes over: no earlier jump is made again. */
  touched(): void {
    this.pendingIndex = undefined;
  }
}
