/** One content element of a page, as the server sent it, with its kind written into "type". */
export type ContentElement = Record<string, unknown> & { type: ElementType };

/** The kinds of content element, each written into its element's "type". */
export type ElementType =
  'textdiv' | 'pic' | 'btn' | 'pdf' | 'video' | 'audio' | '_3d' | 'quizdiv' | 'surveydiv' | 'ppt';

/**
 * A chapter as the reader holds it: the page count and title, each prepared
 * page's elements in reading order under its key "1".."n", and one thumbnail
 * per page (a data URI or ""), entry i belonging to page i + 1.
 */
export interface ChapterContentMap {
  numberofpages: number;
  chaptertitle: string;
  pages: Record<string, ContentElement[]>;
  thumbnail: string[];
}

/** The key of the page at a 0-based index. */
export const pageKey = (pageIndex: number): string => String(pageIndex + 1);

/** The prepared elements of the page at a 0-based index; undefined while it is not prepared. */
export function pageElements(map: ChapterContentMap, pageIndex: number): ContentElement[] | undefined {
  return map.pages[pageKey(pageIndex)];
}
