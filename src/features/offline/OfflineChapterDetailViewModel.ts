import { errorText } from '../../lib/json';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import type { ChapterContentMap } from '../../shared/chapterContent/ChapterContentMap';
import { offlineChapterFolder, offlineChapterMap } from './offlineChapter';

export interface OfflineChapterSource {
  /** The root of the offline store (below which "/.VYK" lies). */
  downloadRoot(): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
}

/** Jumps a page view; the offline reader's pager is one. */
export interface PageJumper {
  readonly attached: boolean;
  jumpToPage(pageIndex: number): void;
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * A downloaded chapter read from the offline store, with no network: the
 * whole chapter at once, its media pointing at the stored files. `busy`
 * while it loads, `idle` with `chapterContent` (null for a chapter without
 * content), `error` when the stored chapter cannot be read.
 */
export class OfflineChapterDetailViewModel extends BaseViewModel {
  chapterContent: ChapterContentMap | null = null;
  /** The current page, 1-based. */
  pageNumber = 1;

  constructor(private readonly source: OfflineChapterSource) {
    super();
  }

  /** Loads the chapter kept in the folders of these names; never fails, it ends in `error`. */
  async getOfflineChapterContent(courseId: string, chapterId: string): Promise<void> {
    this.setState(ViewState.busy);
    try {
      const folder = offlineChapterFolder(await this.source.downloadRoot(), courseId, chapterId);
      const bytes = await this.source.readFile(`${folder}/${chapterId}.json`);
      const map = offlineChapterMap(JSON.parse(decoder.decode(bytes)), folder);
      if (this.disposed) return;
      this.chapterContent = map;
      this.setState(ViewState.idle);
    } catch (error) {
      console.error(`The downloaded chapter could not be read: ${errorText(error)}`);
      if (!this.disposed) this.setState(ViewState.error);
    }
  }

  setPageNumber(pageNumber: number): void {
    if (pageNumber === this.pageNumber) return;
    this.pageNumber = pageNumber;
    this.notifyListeners();
  }

  /** Shows a 0-based page at once when the pager is on screen; its page change updates `pageNumber`. */
  changePage(pager: PageJumper, pageIndex: number): void {
    if (pager.attached) pager.jumpToPage(pageIndex);
  }
}
