import { BaseViewModel } from '../../core/BaseViewModel';

/** What went wrong: the document as a whole, or one of its pages (1-based). */
export type PdfFailure = { page: null } | { page: number };

/**
 * The state of a PDF page: the document's bytes once they are there, the page
 * count once it is drawn, the current page (0-based) and the first failure,
 * which stays on screen even when later pages draw.
 */
export class PdfViewerState extends BaseViewModel {
  bytes: Uint8Array | null = null;
  pageCount = 0;
  currentPage = 0;
  ready = false;
  failure: PdfFailure | null = null;

  /** Fetches the document; a failed fetch shows as a failure instead of a spinner for ever. */
  async open(load: () => Promise<Uint8Array>): Promise<void> {
    try {
      const bytes = await load();
      this.bytes = bytes;
      this.notifyListeners();
    } catch (error) {
      this.failed(error);
    }
  }

  rendered(pageCount: number): void {
    this.pageCount = pageCount;
    this.ready = true;
    this.notifyListeners();
  }

  pageChanged(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  failed(error: unknown): void {
    console.error('The document could not be shown', error);
    this.fail({ page: null });
  }

  pageFailed(page: number, error: unknown): void {
    console.error(`${page}: page could not be drawn`, error);
    this.fail({ page });
  }

  /** The counter: the current page, 1-based, over the page count ("1/0" before the first draw). */
  get counter(): string {
    return `${this.currentPage + 1}/${this.pageCount}`;
  }

  private fail(failure: PdfFailure): void {
    if (this.failure !== null) return;
    this.failure = failure;
    this.notifyListeners();
  }
}
