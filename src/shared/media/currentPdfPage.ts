/** Where the view of a scrolled document is: its scroll offset, its height, and the document's. */
export interface ScrollView {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * The current page (0-based) of a document whose pages stand one under the
 * other, by the tops of its pages: the last page whose top has passed a third
 * of the view, or the last page once the end of the document is in view, also
 * when every page fits on the screen and nothing can scroll.
 */
export function currentPdfPage(view: ScrollView, pageTops: readonly number[]): number {
  if (pageTops.length === 0) return 0;
  if (view.scrollTop + view.clientHeight >= view.scrollHeight - 2) return pageTops.length - 1;
  const line = view.scrollTop + view.clientHeight / 3;
  let current = 0;
  for (let i = 1; i < pageTops.length && pageTops[i] <= line; i++) current = i;
  return current;
}
