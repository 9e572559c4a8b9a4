import { authHeader } from './authHeader';
import { chapterMediaLinks } from './chapterMediaLinks';
import { errorText } from '../lib/json';
import { mediaFileName } from './fileNames';
import type { DownloadChapterRequest, DownloadChapterResult, MediaFileResult } from './HostChannel';

/** Stores one medium at `path`; throws when it could not. */
export type SaveMedium = (url: string, headers: Record<string, string>, path: string) => Promise<void>;

/** The link as a URL to fetch: absolute http(s) links as they are, paths below the server. */
function fetchUrl(link: string, server: string): string {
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
 * Fetches a chapter's media into its folder one after the other and reports
 * each file's outcome; the chapter is complete only when every file was saved.
 */
export async function downloadChapterMedia(
  request: DownloadChapterRequest,
  folder: string,
  save: SaveMedium,
): Promise<DownloadChapterResult> {
  const files: MediaFileResult[] = [];
  for (const { link, unresolved } of chapterMediaLinks(JSON.parse(request.response))) {
    const name = mediaFileName(link);
    if (unresolved) {
      files.push({ link, name, saved: false, error: 'The link could not be resolved' });
      continue;
    }
    const url = fetchUrl(link, request.server);
    // The token is for the institution's server only, never for outside media hosts.
    const headers: Record<string, string> = sameOrigin(url, request.server) ? authHeader(request.token) : {};
    try {
      await save(url, headers, `${folder}/${name}`);
      files.push({ link, name, saved: true });
    } catch (error) {
      files.push({ link, name, saved: false, error: errorText(error) });
    }
  }
  return { files };
}
