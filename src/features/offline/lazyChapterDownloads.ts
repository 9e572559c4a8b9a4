import type { ChapterDownloads } from '../../shared/downloads/chapterDownloads';
import { prepareFiles } from '../../platform/files';

let service: Promise<ChapterDownloads> | undefined;

/** The offline store's code loads with the first look at a chapter's download state; a failed load is tried again by the next. */
const load = () =>
  (service ??= import('./makeChapterDownloadService').then(
    (m) => m.makeChapterDownloadService(),
    (error: unknown) => {
      service = undefined;
      throw error;
    },
  ));

/** The chapter downloads of the offline store, given to the course detail at start-up. */
export const lazyChapterDownloads: ChapterDownloads = {
  isDownloaded: async (coursePk, chapterPk) => (await load()).isDownloaded(coursePk, chapterPk),
  download: async (coursePk, chapter) => (await load()).download(coursePk, chapter),
  // A failure here shows with the first look.
  prepare: async () => {
    await Promise.all([load().catch(() => undefined), prepareFiles()]);
  },
};
