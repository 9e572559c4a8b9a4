import type { ChapterModel } from '../../api/models/chapter/ChapterModel';

/**
 * How a chapter download ended: stored whole, nothing to store, stored with
 * media missing (so not counted as downloaded), or failed.
 */
export type ChapterDownloadOutcome = 'downloaded' | 'noContent' | 'incomplete' | 'failed';

/**
 * The offline store as the course detail uses it: whether a chapter is
 * stored, and storing one. The offline feature provides it at start-up with
 * `provideChapterDownloads`; until then chapters cannot be downloaded and the
 * download buttons stay disabled.
 */
export interface ChapterDownloads {
  isDownloaded(coursePk: number, chapterPk: number): Promise<boolean>;
  /** Shows its own messages (no content, missing media, failure) and settles when the download has ended. */
  download(coursePk: number, chapter: ChapterModel): Promise<ChapterDownloadOutcome>;
  /** Fetches the store's code ahead of the first look, where it comes apart; never fails. */
  prepare?(): Promise<void>;
}

let provided: ChapterDownloads | null = null;

export function provideChapterDownloads(downloads: ChapterDownloads | null): void {
  provided = downloads;
}

export function chapterDownloads(): ChapterDownloads | null {
  return provided;
}
