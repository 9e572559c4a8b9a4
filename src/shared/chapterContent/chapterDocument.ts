import { pageKey, type ContentElement, type ElementType } from './ChapterContentMap';
import { isJsonObject } from '../../lib/json';

export type JsonRecord = Record<string, unknown>;

/** A chapter document, or one of its pages, that cannot be read as a chapter. */
export class ChapterFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChapterFormatError';
  }
}

/**
 * The element lists of a page entry in reading-tie order, with the "type"
 * each list's elements get. Among elements at the same place, this order
 * (then the server's order within a list) decides.
 */
export const elementLists: readonly { list: string; type: ElementType; optional: boolean }[] = [
  { list: 'textdiv', type: 'textdiv', optional: false },
  { list: 'pic', type: 'pic', optional: false },
  { list: 'btn-div', type: 'btn', optional: false },
  { list: 'pdf', type: 'pdf', optional: false },
  { list: 'video', type: 'video', optional: false },
  { list: 'audio', type: 'audio', optional: true },
  { list: '_3d', type: '_3d', optional: false },
  { list: 'quizdiv', type: 'quizdiv', optional: false },
  { list: 'surveydiv', type: 'surveydiv', optional: false },
  { list: 'ppt', type: 'ppt', optional: true },
];

/** What a chapter document holds: no content, or so many pages under a title. */
export type ChapterOutline = { pageCount: 0 } | { pageCount: number; title: string };

/**
 * Reads the outline of a chapter content document. A "data" text, or a page
 * count of 0, means the chapter has no content; a page count that is not a
 * whole number of at least 0 fails.
 */
export function chapterOutline(document: unknown): ChapterOutline {
  const data = isJsonObject(document) ? document.data : undefined;
  if (typeof data === 'string') return { pageCount: 0 };
  if (!isJsonObject(data)) throw new ChapterFormatError('The chapter document has no "data"');
  const count = data.numberofpages;
  if (!Number.isInteger(count) || (count as number) < 0)
    throw new ChapterFormatError(`"numberofpages" is not a page count: ${JSON.stringify(count)}`);
  if (count === 0) return { pageCount: 0 };
  const title = data.chaptertitle;
  return { pageCount: count as number, title: typeof title === 'string' ? title : '' };
}

/** The page entry (the first item of its list) of the page at a 0-based index. */
export function pageEntryOf(document: unknown, pageIndex: number): JsonRecord {
  const data = isJsonObject(document) ? document.data : undefined;
  const pages = isJsonObject(data) ? data.pages : undefined;
  const page = isJsonObject(pages) ? pages[pageKey(pageIndex)] : undefined;
  const entry = Array.isArray(page) ? page[0] : undefined;
  if (!isJsonObject(entry)) throw new ChapterFormatError(`The chapter has no page ${pageKey(pageIndex)}`);
  return entry;
}

/** A page's thumbnail: its data URI or "" (anything else counts as none). */
export function thumbnailOf(entry: JsonRecord): string {
  return typeof entry.thumbnail === 'string' ? entry.thumbnail : '';
}

/** One element list of a page entry; an optional list that is absent or null counts as empty. */
export function pageList(entry: JsonRecord, list: string, optional: boolean): unknown[] {
  const items = entry[list];
  if ((items === undefined || items === null) && optional) return [];
  if (!Array.isArray(items)) throw new ChapterFormatError(`The page has no "${list}" list`);
  return items;
}

/**
 * The elements of a page entry in list order, each tagged with its "type"
 * (the document's own records, changed in place). Missing required lists
 * fail; optional ones that are absent or null count as empty.
 */
export function tagPageElements(entry: JsonRecord): ContentElement[] {
  const elements: ContentElement[] = [];
  for (const { list, type, optional } of elementLists) {
    for (const item of pageList(entry, list, optional)) {
      if (!isJsonObject(item)) throw new ChapterFormatError(`An element of "${list}" is not a record`);
      item.type = type;
      elements.push(item as ContentElement);
    }
  }
  return elements;
}
