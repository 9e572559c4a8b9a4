import type { ChapterDownloads } from '../../shared/downloads/chapterDownloads';

let service: Promise<ChapterDownloads> | undefined;

/** The offline store's code loads with the first look at a chapter's download state. */
const load = () =>
  (service ??= import('./makeChapterDownloadService').then((m) => m.makeChapterDownloadService()));

/** The chapter downloads of the offline store, given to the course detail at start-up. */
export const lazyChapterDownloads: ChapterDownloads = {
  isDownloaded: async (coursePk, chapterPk) => (await load()).isDownloaded(coursePk, chapterPk),
  download: async (coursePk, chapter) => (await load()).download(coursePk, chapter),
  // A failure here shows with the first look, which loads again.
  prepare: () =>
    load().then(
      () => undefined,
      () => {
        service = undefined;
      },
    ),
};
