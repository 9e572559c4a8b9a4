import { errorText } from '../lib/json';
import { cleanFileName, lastSegment } from './fileNames';
import { fileExists, temporaryDirectory, writeFileBytes } from './files';

/** A file on the device, by its path. */
export interface LocalFile {
  readonly path: string;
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

/**
 * The file of the temporary directory that holds the URL's body, downloaded
 * on the first call. Only a successful (2xx) answer is stored; anything else
 * fails, and a later call tries again.
 */
export async function getFileFromUrlToTemporaryDir(
  url: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<LocalFile> {
  try {
    if (!url.includes('/')) throw new Error('not a URL');
    const path = `${await temporaryDirectory()}/${temporaryFileName(url)}`;
    if (await fileExists(path)) return { path };
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await writeFileBytes(path, new Uint8Array(await response.arrayBuffer()));
    return { path };
  } catch (error) {
    throw new Error(`Could not fetch the file into the temporary directory: ${errorText(error)}`, {
      cause: error,
    });
  }
}
