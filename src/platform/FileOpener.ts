import { Capacitor } from '@capacitor/core';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { lastSegment } from './fileNames';
import { readFileBytes } from './files';
import { blobUrl, mediaTypeOf } from './localFileUrl';

const slideTypes: Record<string, string> = {
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  pps: 'application/vnd.ms-powerpoint',
  ppsx: 'application/vnd.openxmlformats-officedocument.presentationml.slideshow',
  odp: 'application/vnd.oasis.opendocument.presentation',
  key: 'application/vnd.apple.keynote',
};

/** The media type of a file by its extension; a generic one when unknown. */
export function fileTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return slideTypes[extension] ?? (mediaTypeOf(path) || 'application/octet-stream');
}

/** Hands a stored file to the system. */
export interface FileOpener {
  /** "app": the system opens it with its default application; "download": the browser saves it. */
  readonly kind: 'app' | 'download';
  /** Opens (device) or saves (browser) the file at the path, under the given name. */
  open(path: string, name?: string): Promise<void>;
}

/** On a device: the system's default application for the file's type. */
export const deviceFileOpener: FileOpener = {
  kind: 'app',
  open: (path) =>
    NativeFileOpener.open({ filePath: path, contentType: fileTypeOf(path), openWithDefault: true }),
};

/** In a browser: the stored bytes are offered as a download. */
export const browserFileOpener: FileOpener = {
  kind: 'download',
  async open(path, name = lastSegment(path)) {
    const file = blobUrl(await readFileBytes(path), fileTypeOf(name));
    const link = document.createElement('a');
    link.href = file.url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => file.release(), 60_000);
  },
};

export const fileOpener: FileOpener = Capacitor.isNativePlatform() ? deviceFileOpener : browserFileOpener;
