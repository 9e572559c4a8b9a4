import { isJsonObject } from '../../lib/json';
import { isInlineData, resolvedLinkField, unresolvedLinkKey } from '../../platform/chapterMedia';
import { pageEntryOf, pageList, type JsonRecord } from './chapterDocument';

/** The server's video-link resolver: the playable URL under "message", a preview under "thumbnail". */
export interface VimeoLinkAnswer {
  message?: unknown;
  thumbnail?: unknown;
}

/** The video-hosting service's answer for a video: {"video", "thumbnail"}, or {"error"}. */
export interface CincopaVideoAnswer {
  video?: unknown;
  thumbnail?: unknown;
  error?: unknown;
}

/** The media-link look-ups of `Api` that the link resolution needs. */
export interface MediaLinkApi {
  getVimeoOriginalLink(link: string): Promise<VimeoLinkAnswer | null | undefined>;
  getVideoLinkCincopa(assetId: string): Promise<CincopaVideoAnswer>;
  /** The URL of the asset's full-size file, or a failure text in its place. */
  getPicLinkCincopa(assetId: string): Promise<string>;
}

/** Failure values ("server error", "Cincopa Error", a missing key) are not URLs. */
function playableUrl(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/\S/i.test(value) ? value : undefined;
}

/** The outside-service id: the text after the link's last "!"; undefined without one. */
function outsideServiceId(link: string): string | undefined {
  const bang = link.lastIndexOf('!');
  return bang < 0 ? undefined : link.slice(bang + 1);
}

function recordIn(item: unknown, list: string): JsonRecord {
  if (!isJsonObject(item)) throw new Error(`An element of "${list}" is not a record`);
  return item;
}

function linkOf(element: JsonRecord, list: string): string | undefined {
  const link = element[resolvedLinkField[list]];
  if (link === undefined || link === null) return undefined;
  if (typeof link !== 'string') throw new Error(`A link of "${list}" is not a text`);
  return link;
}

/** Writes a resolved link, or leaves the link as it was and marks the element. */
function settle(element: JsonRecord, list: string, url: string | undefined, thumbnail?: unknown): void {
  if (url === undefined) {
    element[unresolvedLinkKey] = true;
    return;
  }
  element[resolvedLinkField[list]] = url;
  if (typeof thumbnail === 'string') element.thumbnail = thumbnail;
  delete element[unresolvedLinkKey];
}

/**
 * Turns the video, picture and audio links of page `pageIndex + 1` into
 * playable URLs, in place, one look-up at a time and in list order. A look-up
 * that fails leaves the link as it was and marks the element (see
 * `unresolvedLinkKey`); a link without an outside-service id stays as it is.
 * Fails when the page cannot be read.
 */
export async function getOriginalUrls(
  document: JsonRecord,
  pageIndex: number,
  api: MediaLinkApi,
): Promise<JsonRecord> {
  const entry = pageEntryOf(document, pageIndex);

  const videos = pageList(entry, 'video', false);
  const pictures = pageList(entry, 'pic', false);
  const audios = pageList(entry, 'audio', true);

  // Lengths are read again before each element: the lists are the document's own.
  for (let k = 0; k < videos.length; k++) {
    const video = recordIn(videos[k], 'video');
    const link = linkOf(video, 'video');
    if (link === undefined) continue;
    if (link.includes('vimeo')) {
      const answer = await api.getVimeoOriginalLink(link);
      settle(video, 'video', playableUrl(answer?.message), answer?.thumbnail);
    } else if (link.includes('cincopa')) {
      const id = outsideServiceId(link);
      if (id === undefined) continue;
      const answer = id === '' ? undefined : await api.getVideoLinkCincopa(id);
      settle(video, 'video', playableUrl(answer?.video), answer?.thumbnail);
    }
  }
  for (const [list, elements] of [
    ['pic', pictures],
    ['audio', audios],
  ] as const) {
    for (let k = 0; k < elements.length; k++) {
      const element = recordIn(elements[k], list);
      const link = linkOf(element, list);
      const id = link === undefined || isInlineData(link) ? undefined : outsideServiceId(link);
      if (id === undefined) continue;
      const answer = id === '' ? undefined : await api.getPicLinkCincopa(id);
      settle(element, list, playableUrl(answer));
    }
  }
  return document;
}
