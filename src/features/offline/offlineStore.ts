import { errorText } from '../../lib/json';
import { chapterFolderPath } from '../../platform/fileNames';
import { folderExists, listFolder, readFileBytes } from '../../platform/files';

/** The store root below the download root; the dashboard hands it to the downloads browser. */
export const storeRootPath = (downloadRoot: string) => `${downloadRoot}/.VYK`;

/** The index file of a downloaded chapter, named after the chapter in its own folder. */
export function indexFilePath(downloadRoot: string, coursePk: number, chapterPk: number): string {
  return `${chapterFolderPath(downloadRoot, coursePk, chapterPk)}/${chapterPk}.json`;
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The "chaptertitle" of an index file ("" when it has none); fails when the file cannot be read as one. */
async function indexTitle(jsonFile: string): Promise<string> {
  const document: unknown = JSON.parse(decoder.decode(await readFileBytes(jsonFile)));
  const data = (document as { data?: { chaptertitle?: unknown } } | null)?.data;
  if (typeof data !== 'object' || data === null) throw new Error('The index file has no "data"');
  return typeof data.chaptertitle === 'string' ? data.chaptertitle : '';
}

/**
 * A chapter counts as downloaded when its index file can be read; it is
 * written only when its media are. One that cannot be read can be
 * downloaded again, which replaces it.
 */
export async function isChapterDownloaded(
  downloadRoot: string,
  coursePk: number,
  chapterPk: number,
): Promise<boolean> {
  try {
    await indexTitle(indexFilePath(downloadRoot, coursePk, chapterPk));
    return true;
  } catch {
    return false;
  }
}

/** One stored chapter index file of the downloads list. */
export interface DownloadEntry {
  jsonFile: string;
  courseId: string;
  chapterId: string;
  /** "chaptertitle" of the index file; the chapter folder's name when it has none or cannot be read. */
  title: string;
}

/** The row's title: the index file's chapter title, else the chapter folder's name. */
async function entryTitle(jsonFile: string, chapterFolder: string): Promise<string> {
  try {
    return (await indexTitle(jsonFile)) || chapterFolder;
  } catch (error) {
    console.warn(`The index file ${jsonFile} cannot be read: ${errorText(error)}`);
    return chapterFolder;
  }
}

/**
 * Every file ending in ".json" two levels below "<store root>/Course", in the
 * file system's order. A folder that cannot be listed is left out (and noted),
 * so one damaged chapter never empties the list; an index file that cannot be
 * read is listed under its chapter folder's name, so it can still be deleted.
 */
export async function listDownloads(storeRoot: string): Promise<DownloadEntry[]> {
  const courses = `${storeRoot}/Course`;
  if (!(await folderExists(courses))) return [];
  const entries: DownloadEntry[] = [];
  for (const course of await listFolder(courses)) {
    if (!course.isFolder) continue;
    let chapters;
    try {
      chapters = await listFolder(course.path);
    } catch (error) {
      console.warn(`Skipped the course folder ${course.name}: ${errorText(error)}`);
      continue;
    }
    for (const chapter of chapters) {
      if (!chapter.isFolder) continue;
      try {
        for (const file of await listFolder(chapter.path)) {
          if (file.isFolder || !file.name.endsWith('.json')) continue;
          const title = await entryTitle(file.path, chapter.name);
          entries.push({ jsonFile: file.path, courseId: course.name, chapterId: chapter.name, title });
        }
      } catch (error) {
        console.warn(`Skipped the chapter folder ${chapter.path}: ${errorText(error)}`);
      }
    }
  }
  return entries;
}

/** The chapter folder that holds an index file. */
export function chapterFolderOf(jsonFile: string): string {
  return jsonFile.split('/').slice(0, -1).join('/');
}
