import {
  pageKey,
  type ChapterContentMap,
  type ContentElement,
} from '../../shared/chapterContent/ChapterContentMap';
import {
  ChapterFormatError,
  pageEntryOf,
  tagPageElements,
  thumbnailOf,
} from '../../shared/chapterContent/chapterDocument';
import { bubbleSort } from '../../shared/chapterContent/positionOrder';
import { startChapterMap } from '../../shared/chapterContent/prepareChapter';
import { isInlineData } from '../../platform/chapterMedia';
import { chapterFolderPath, cleanFileName, mediaFileName } from '../../platform/fileNames';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A link that the chapter download leaves on the server (and stores nothing for). */
export const isYoutubeLink = (link: string) => link.includes('youtube');

/**
 * Points an element's stored media at their files in the chapter folder, in
 * place: the field that the offline reader shows, under the same cleaned name
 * the download stored it as. A picture shows "link" when it has one, else
 * "background-image"; a video its "local_link", else a "online_link" that is
 * not on YouTube (which stays, and only says it cannot be seen offline).
 * Inline content (a `data:` URI) was never stored and stays as it is.
 */
export function rewriteOfflineLinks(element: ContentElement, chapterFolder: string): void {
  const toFile = (field: string) => {
    const link = element[field];
    if (present(link) && !isInlineData(link)) element[field] = `${chapterFolder}/${mediaFileName(link)}`;
  };
  switch (element.type) {
    case 'pic':
      toFile(present(element.link) ? 'link' : 'background-image');
      break;
    case 'pdf':
    case '_3d':
      toFile('link');
      break;
    case 'video':
      if (present(element.local_link)) toFile('local_link');
      else if (present(element.online_link) && !isYoutubeLink(element.online_link)) toFile('online_link');
      break;
    case 'audio':
      toFile('online_link');
      break;
    case 'ppt':
      toFile('local_link');
      break;
  }
}

/** A folder name of the offline store as the downloads list gives it: one plain path segment. */
function folderName(name: string): string {
  if (name === '' || cleanFileName(name) !== name) throw new ChapterFormatError(`Not a folder name: ${name}`);
  return name;
}

/** The folder of a downloaded chapter by its course and chapter folder names. */
export function offlineChapterFolder(downloadRoot: string, courseId: string, chapterId: string): string {
  return chapterFolderPath(downloadRoot, folderName(courseId), folderName(chapterId));
}

/**
 * The chapter content map of a stored chapter document: every page's
 * elements tagged, their media pointed at the stored files and put in reading
 * order, with one thumbnail per page. Null for a chapter without content.
 * Anything that cannot be read as a chapter (a missing page or required
 * list, a bad page count or position) fails the whole chapter.
 */
export function offlineChapterMap(document: unknown, chapterFolder: string): ChapterContentMap | null {
  const map = startChapterMap(document);
  if (map === null) return null;
  for (let i = 0; i < map.numberofpages; i++) {
    const entry = pageEntryOf(document, i);
    map.thumbnail.push(thumbnailOf(entry));
    const elements = tagPageElements(entry);
    for (const element of elements) rewriteOfflineLinks(element, chapterFolder);
    map.pages[pageKey(i)] = elements;
  }
  return bubbleSort(map);
}
