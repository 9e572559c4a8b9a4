import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../lib/base64';

// The transport's uploads encode through here, so that the helpers travel in one chunk with the files.
export { bytesToBase64 };

/**
 * The app's file access, by absolute path texts as the app forms them (a
 * folder path, "/", a name). On Android and iOS the paths are the device's own;
 * in a browser they live in Capacitor's IndexedDB store, all below its data
 * directory, whose web build only creates nested folders correctly there.
 */
const native = Capacitor.isNativePlatform();

function location(path: string): { path: string; directory?: Directory } {
  return native ? { path } : { path, directory: Directory.Data };
}

/**
 * Gets the file plugin ready ahead of its first use: in a browser its implementation is
 * code fetched on the first call, and its store a database opened on the first access;
 * a look at the data folder does both and changes nothing. Never fails.
 */
export async function prepareFiles(): Promise<void> {
  if (native) return;
  await Filesystem.stat(location('/')).catch(() => undefined);
}

/** The plain path of a file URI as the Filesystem plugin returns it, without a trailing "/". */
export function uriPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.replace(/\/+$/, '');
}

async function directoryPath(directory: Directory, webPath: string): Promise<string> {
  if (!native) return webPath;
  return uriPath((await Filesystem.getUri({ directory, path: '' })).uri);
}

/** A temporary name beside `path` for a file that is renamed into place once complete. */
export function partialPath(path: string): string {
  return `${path}.part-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The platform's temporary (cache) directory. */
export function temporaryDirectory(): Promise<string> {
  return directoryPath(Directory.Cache, '/tmp');
}

/** The platform's library directory (the offline store's root on iOS). */
export function libraryDirectory(): Promise<string> {
  return directoryPath(Directory.Library, '/library');
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat(location(path))).type === 'file';
  } catch {
    return false;
  }
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile(location(path));
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * Writes a whole file, creating missing folders. The bytes go to a temporary
 * name first and are renamed into place, so an interrupted write never leaves
 * a partial file under the real name.
 */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  const part = partialPath(path);
  await Filesystem.writeFile({ ...location(part), data: bytesToBase64(bytes), recursive: true });
  try {
    if (await fileExists(path)) await Filesystem.deleteFile(location(path));
    await Filesystem.rename({ from: part, to: path, directory: location(path).directory });
  } catch (error) {
    await Filesystem.deleteFile(location(part)).catch(() => undefined);
    throw error;
  }
}

export interface FolderItem {
  name: string;
  path: string;
  isFolder: boolean;
}

/** The items of a folder in the order the file system gives them. */
export async function listFolder(path: string): Promise<FolderItem[]> {
  const { files } = await Filesystem.readdir(location(path));
  return files.map((file) => ({
    name: file.name,
    path: `${path}/${file.name}`,
    isFolder: file.type === 'directory',
  }));
}

export async function folderExists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat(location(path))).type === 'directory';
  } catch {
    return false;
  }
}

/** Deletes a folder with everything in it. */
export async function deleteFolder(path: string): Promise<void> {
  await Filesystem.rmdir({ ...location(path), recursive: true });
}
