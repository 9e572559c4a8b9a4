import { errorText, isJsonObject } from '../../lib/json';
import type { ChapterModel } from '../../api/models/chapter/ChapterModel';
import { chapterFolderPath } from '../../platform/fileNames';
import { deleteFolder, folderExists, writeFileBytes } from '../../platform/files';
import type { HostChannel, MediaFileResult } from '../../platform/HostChannel';
import type { ChapterDownloadOutcome, ChapterDownloads } from '../../shared/downloads/chapterDownloads';
import type { Api } from '../../api/Api';
import { getOriginalUrls, type MediaLinkApi } from '../../shared/chapterContent/getOriginalUrls';
import { indexFilePath, isChapterDownloaded } from './offlineStore';

export interface ChapterDownloadDeps {
  token: () => Promise<string>;
  server: () => Promise<string>;
  host: HostChannel;
  downloadRoot: () => Promise<string>;
  api: MediaLinkApi & Pick<Api, 'readChapterContent'>;
  /** Shows a short message for `seconds`. */
  toast: (text: string, seconds: number) => void;
  /** The message that names the media that could not be stored. */
  incompleteText: (names: string[]) => string;
}

/**
 * Takes away what a download that did not finish left in the chapter's
 * folder, so no unlisted files hold the space; a chapter already stored whole
 * stays. Never fails: what cannot be removed is noted.
 */
async function discardUnfinished(root: string, coursePk: number, chapterPk: number): Promise<void> {
  const folder = chapterFolderPath(root, coursePk, chapterPk);
  try {
    if ((await folderExists(folder)) && !(await isChapterDownloaded(root, coursePk, chapterPk))) {
      await deleteFolder(folder);
    }
  } catch (error) {
    console.warn(`The unfinished download in ${folder} could not be removed: ${errorText(error)}`);
  }
}

/**
 * Stores a chapter for offline reading: its content document with playable
 * media links, and its media beside it. The index file is written last, under
 * a temporary name renamed into place, and only when every medium was stored,
 * so a chapter is never listed as downloaded with parts missing; a download
 * that ends otherwise leaves no chapter folder behind.
 */
export class ChapterDownloadService implements ChapterDownloads {
  constructor(private readonly deps: ChapterDownloadDeps) {}

  async isDownloaded(coursePk: number, chapterPk: number): Promise<boolean> {
    return isChapterDownloaded(await this.deps.downloadRoot(), coursePk, chapterPk);
  }

  async download(coursePk: number, chapter: ChapterModel): Promise<ChapterDownloadOutcome> {
    const { deps } = this;
    const chapterPk = chapter.pk as number;
    // Known once media may have been stored, so that a download that ends early can take them away.
    let root: string | undefined;
    try {
      const [token, server] = await Promise.all([deps.token(), deps.server()]);
      const document = await deps.api.readChapterContent(chapterPk);
      if (typeof document.data === 'string') {
        deps.toast('No Contents to download', 1);
        return 'noContent';
      }
      const data = document.data;
      if (!isJsonObject(data)) throw new Error('The chapter content has no "data"');
      data.chaptertitle = chapter.chapterName ?? '';
      const pages = typeof data.numberofpages === 'number' ? data.numberofpages : 0;
      for (let page = 0; page < pages; page++) await getOriginalUrls(document, page, deps.api);

      const response = JSON.stringify(document);
      root = await deps.downloadRoot();
      const result = await deps.host.downloadChapter({
        response,
        token,
        server,
        courseId: coursePk,
        chapterId: chapterPk,
      });
      const missing = result.files.filter((file: MediaFileResult) => !file.saved);
      if (missing.length > 0) {
        for (const file of missing) console.warn(`Not downloaded: ${file.link} (${file.error ?? 'unknown'})`);
        await discardUnfinished(root, coursePk, chapterPk);
        deps.toast(deps.incompleteText(missing.map((file) => file.name)), 4);
        return 'incomplete';
      }
      await writeFileBytes(indexFilePath(root, coursePk, chapterPk), new TextEncoder().encode(response));
      return 'downloaded';
    } catch (error) {
      console.error(`The chapter download failed: ${errorText(error)}`);
      if (root !== undefined) await discardUnfinished(root, coursePk, chapterPk);
      deps.toast('Oops!! something went wrong while donwloading...', 4);
      return 'failed';
    }
  }
}
