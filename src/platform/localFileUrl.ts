import { Capacitor } from '@capacitor/core';
import { readFileBytes } from './files';

/** A URL that a media element, a viewer or a worker can load, and how to let it go. */
export interface MediaUrl {
  readonly url: string;
  release(): void;
}

const urlPattern = /^(https?|blob|data|capacitor|file):/i;

/** Whether a media source is a URL (online) rather than a path of the app's files (offline). */
export function isUrl(source: string): boolean {
  return urlPattern.test(source);
}

const mediaTypes: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
  // A picture's bytes sniff as one, except SVG, which a blob without its type never shows.
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  glb: 'model/gltf-binary',
  gltf: 'model/gltf+json',
};

/** The media type a file's extension suggests; empty when unknown (elements then sniff the bytes). */
export function mediaTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return mediaTypes[extension] ?? '';
}

/** A blob URL over bytes; releasing it frees the memory. */
export function blobUrl(bytes: Uint8Array, type: string): MediaUrl {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * A loadable URL for a media source: a URL stays as it is; a local file is
 * served by the WebView on a device, and from its stored bytes as a blob URL
 * in a browser, where the files live in IndexedDB.
 */
export async function loadableUrl(source: string): Promise<MediaUrl> {
  if (isUrl(source)) return { url: source, release: () => undefined };
  if (Capacitor.isNativePlatform())
    return { url: Capacitor.convertFileSrc(source), release: () => undefined };
  return blobUrl(await readFileBytes(source), mediaTypeOf(source));
}
