import { downloadChapterMedia } from './chapterMediaDownload';
import { writeFileBytes } from './files';
import { chapterFolderPath } from './fileNames';
import type { DownloadChapterRequest, DownloadChapterResult, HostChannel } from './HostChannel';

/**
 * The host channel of the browser build: downloaded content lives in the
 * IndexedDB-backed file store below the root "", which needs no permission.
 */
export class WebHostChannel implements HostChannel {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async getDownloadDirPath(): Promise<{ path: string }> {
    return { path: '' };
  }

  async requestPermission(): Promise<void> {
    // Asks the browser not to evict the stored chapters; a refusal changes nothing else.
    await navigator.storage?.persist?.().catch(() => false);
  }

  downloadChapter(request: DownloadChapterRequest): Promise<DownloadChapterResult> {
    const folder = chapterFolderPath('', request.courseId, request.chapterId);
    return downloadChapterMedia(request, folder, async (url, headers, path) => {
      const response = await this.fetchFn(url, { headers });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await writeFileBytes(path, new Uint8Array(await response.arrayBuffer()));
    });
  }
}
