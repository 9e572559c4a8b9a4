import { chapterMediaLinks } from './chapterMedia';
import { mediaFileName } from './fileNames';
import { writeFileBytes } from './files';
import {
  chapterFolderPath,
  type DownloadChapterRequest,
  type DownloadChapterResult,
  type HostChannel,
  type MediaFileResult,
} from './HostChannel';

/** The link as a URL to fetch: absolute http(s) links as they are, paths below the server. */
function mediaUrl(link: string, server: string): string {
  return /^https?:\/\//i.test(link) ? link : server + link;
}

function sameOrigin(url: string, server: string): boolean {
  try {
    return new URL(url).origin === new URL(server).origin;
  } catch {
    return false;
  }
}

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

  /** Fetches the chapter's media one after the other; each file's outcome is reported. */
  async downloadChapter(request: DownloadChapterRequest): Promise<DownloadChapterResult> {
    const folder = chapterFolderPath('', request.courseId, request.chapterId);
    const files: MediaFileResult[] = [];
    for (const { link, unresolved } of chapterMediaLinks(JSON.parse(request.response))) {
      const name = mediaFileName(link);
      if (unresolved) {
        files.push({ link, name, saved: false, error: 'The link could not be resolved' });
        continue;
      }
      try {
        await this.saveMedia(mediaUrl(link, request.server), request, `${folder}/${name}`);
        files.push({ link, name, saved: true });
      } catch (error) {
        files.push({
          link,
          name,
          saved: false,
          error: error instanceof Error ? error.message : String(error),
        });
      }
    }
    return { files };
  }

  private async saveMedia(url: string, request: DownloadChapterRequest, path: string): Promise<void> {
    // The token is for the institution's server only, never for outside media hosts.
    const headers: Record<string, string> = sameOrigin(url, request.server)
      ? { Authorization: `Token ${request.token}` }
      : {};
    const response = await this.fetchFn(url, { headers });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await writeFileBytes(path, new Uint8Array(await response.arrayBuffer()));
  }
}
