import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfoModel } from '../../api/models/PackageInfoModel';
import { isInlineData, resolvedLinkField, unresolvedLinkKey } from '../../platform/chapterMedia';
import { cleanFileName, lastSegment } from '../../platform/fileNames';
import { fileExists, readFileBytes, temporaryDirectory, writeFileBytes } from '../../platform/files';
import { errorText, isJsonObject } from '../../lib/json';

type JsonRecord = Record<string, unknown>;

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

/** A file on the device, by its path. */
export interface LocalFile {
  readonly path: string;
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

function pageEntry(document: JsonRecord, pageIndex: number): JsonRecord {
  const key = String(pageIndex + 1);
  const data = document.data;
  const pages = isJsonObject(data) ? data.pages : undefined;
  const page = isJsonObject(pages) ? pages[key] : undefined;
  const entry = Array.isArray(page) ? page[0] : undefined;
  if (!isJsonObject(entry)) throw new Error(`The chapter has no page ${key}`);
  return entry;
}

function elementList(entry: JsonRecord, name: string, required: boolean): JsonRecord[] {
  const list = entry[name];
  if ((list === undefined || list === null) && !required) return [];
  if (!Array.isArray(list)) throw new Error(`The page has no "${name}" list`);
  return list as JsonRecord[];
}

function linkOf(element: unknown, list: string): string | undefined {
  if (!isJsonObject(element)) throw new Error(`An element of "${list}" is not a record`);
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

/** 64-bit FNV-1a of the text's UTF-8 bytes, as 16 hex digits: a short, stable file key. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The cached file's name: a key of the whole URL, so that two documents with
 * the same name never share a file, then the link's last segment (without its
 * query) as the name hint that keeps the extension.
 */
export function temporaryFileName(url: string): string {
  const hint = lastSegment(url).replace(/[?#].*$/s, '');
  return `${fnv1a64(url)}-${cleanFileName(hint)}`;
}

/** Shared helpers of several screens; stateless, made where it is needed. */
export class SharedLogic {
  private readonly fetchFn: typeof fetch;

  constructor({ fetch: fetchFn }: { fetch?: typeof fetch } = {}) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  /**
   * Turns the video, picture and audio links of page `pageIndex + 1` into
   * playable URLs, in place, one look-up at a time and in list order. A look-up
   * that fails leaves the link as it was and marks the element (see
   * `unresolvedLinkKey`); a link without an outside-service id stays as it is.
   * Fails when the page cannot be read.
   */
  async getOriginalUrls(document: JsonRecord, pageIndex: number, api: MediaLinkApi): Promise<JsonRecord> {
    const entry = pageEntry(document, pageIndex);

    const videos = elementList(entry, 'video', true);
    const pictures = elementList(entry, 'pic', true);
    const audios = elementList(entry, 'audio', false);

    // Lengths are read again before each element: the lists are the document's own.
    for (let k = 0; k < videos.length; k++) {
      const link = linkOf(videos[k], 'video');
      if (link === undefined) continue;
      if (link.includes('vimeo')) {
        const answer = await api.getVimeoOriginalLink(link);
        settle(videos[k], 'video', playableUrl(answer?.message), answer?.thumbnail);
      } else if (link.includes('cincopa')) {
        const id = outsideServiceId(link);
        if (id === undefined) continue;
        const answer = id === '' ? undefined : await api.getVideoLinkCincopa(id);
        settle(videos[k], 'video', playableUrl(answer?.video), answer?.thumbnail);
      }
    }
    for (const [list, elements] of [
      ['pic', pictures],
      ['audio', audios],
    ] as const) {
      for (let k = 0; k < elements.length; k++) {
        const link = linkOf(elements[k], list);
        const id = link === undefined || isInlineData(link) ? undefined : outsideServiceId(link);
        if (id === undefined) continue;
        const answer = id === '' ? undefined : await api.getPicLinkCincopa(id);
        settle(elements[k], list, playableUrl(answer));
      }
    }
    return document;
  }

  /**
   * The file of the temporary directory that holds the URL's body, downloaded
   * on the first call. Only a successful (2xx) answer is stored; anything else
   * fails, and a later call tries again.
   */
  async getFileFromUrlToTemporaryDir(url: string): Promise<LocalFile> {
    try {
      if (!url.includes('/')) throw new Error('not a URL');
      const path = `${await temporaryDirectory()}/${temporaryFileName(url)}`;
      if (await fileExists(path)) return { path };
      const response = await this.fetchFn(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await writeFileBytes(path, new Uint8Array(await response.arrayBuffer()));
      return { path };
    } catch (error) {
      throw new Error(`Could not fetch the file into the temporary directory: ${errorText(error)}`, {
        cause: error,
      });
    }
  }

  /** The bytes of a local file; a failed read passes to the caller. */
  loadData(path: string): Promise<Uint8Array> {
    return readFileBytes(path);
  }

  /** The app's name, version and build; falls back to the build's own values, never fails. */
  async getPackageInfo(): Promise<PackageInfoModel> {
    if (Capacitor.isNativePlatform()) {
      try {
        const info = await App.getInfo();
        return { appName: info.name, version: info.version, buildNumber: info.build };
      } catch (error) {
        console.warn(`Package information unavailable: ${errorText(error)}`);
      }
    }
    return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  }
}
