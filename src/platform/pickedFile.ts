import { Capacitor } from '@capacitor/core';
import { errorText } from '../lib/json';
import type { UploadFile } from './http';

/**
 * A file the student picked to upload as an answer. Its `path` ends in the
 * file name the server stores it under (the text after the last "/"); its
 * bytes are read only when the upload starts.
 */
export type PickedFile = UploadFile;

/** The picked file could not be read, so nothing was sent. */
export class FileReadError extends Error {
  constructor(fileName: string, cause: unknown) {
    super(`The file "${fileName}" could not be read: ${errorText(cause)}`, { cause });
    this.name = 'FileReadError';
  }
}

/** A browser `File` or `Blob` (what the picker gives in a browser). */
export function fileFromBlob(blob: Blob, name = blob instanceof File ? blob.name : 'file'): PickedFile {
  return { path: name, read: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** A file on the device by its path (what the picker gives on Android and iOS), read through the web view. */
export function fileFromDevicePath(path: string): PickedFile {
  return {
    path,
    read: async () => {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** What the file picker returns for one file: its blob in a browser, its path on a device. */
export function fileFromPicker(file: { name: string; blob?: Blob; path?: string }): PickedFile {
  if (file.blob) return fileFromBlob(file.blob, file.name);
  if (file.path) return fileFromDevicePath(file.path);
  throw new FileReadError(file.name, new Error('the picker gave neither its data nor its path'));
}
