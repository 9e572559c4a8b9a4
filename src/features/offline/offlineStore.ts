import { errorText } from '../../lib/json';
import { chapterFolderPath } from '../../platform/fileNames';
import { fileExists, folderExists, listFolder, readFileBytes } from '../../platform/files';

/** The store root below the download root; the dashboard hands it to the downloads browser. */
export const storeRootPath = (downloadRoot: string) => `${downloadRoot}/.VYK`;

/** The index file of a downloaded chapter, named after the chapter in its own folder. */
export function indexFilePath(downloadRoot: string, coursePk: number, chapterPk: number): string {
  return `${chapterFolderPath(downloadRoot, coursePk, chapterPk)}/${chapterPk}.json`;
}

/** A chapter counts as downloaded once its index file is there; it is written only when its media are. */
export function isChapterDownloaded(
  downloadRoot: string,
  coursePk: number,
  chapterPk: number,
): Promise<boolean> {
  return fileExists(indexFilePath(downloadRoot, coursePk, chapterPk));
}

/** One stored chapter index file of the downloads list. */
export interface DownloadEntry {
  jsonFile: string;
  courseId: string;
  chapterId: string;
  /** "chaptertitle" of the index file; "" when it has none. */
  title: string;
}

const decoder = new TextDecoder();

async function chapterTitle(jsonFile: string): Promise<string> {
  const document: unknown = JSON.parse(decoder.decode(await readFileBytes(jsonFile)));
  const data = (document as { data?: { chaptertitle?: unknown } } | null)?.data;
  if (typeof data !== 'object' || data === null) throw new Error('The index file has no "data"');
  return typeof data.chaptertitle === 'string' ? data.chaptertitle : '';
}

/**
 * Every file ending in ".json" two levels below "<store root>/Course", in the
 * file system's order. A folder or index file that cannot be read is left out
 * (and noted), so one damaged chapter never empties the list.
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
          try {
            const title = await chapterTitle(file.path);
            entries.push({ jsonFile: file.path, courseId: course.name, chapterId: chapter.name, title });
          } catch (error) {
            console.warn(`Skipped the index file ${file.path}: ${errorText(error)}`);
          }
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
