/** The chapter's page view as its view model drives it; a plain interface, so tests need no DOM. */
export interface PageController {
  /** Whether a page view is on screen. */
  readonly attached: boolean;
  /** The page view's position in pages, between whole pages while a swipe runs; undefined when detached. */
  readonly position: number | undefined;
  /** Shows the page at a 0-based index at once, without animation. */
  jumpToPage(pageIndex: number): void;
}
