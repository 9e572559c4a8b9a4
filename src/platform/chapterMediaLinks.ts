import { isJsonObject } from '../lib/json';
import { isInlineData, resolvedLinkField, unresolvedLinkKey } from './chapterMedia';

/** One media file that a downloaded chapter needs beside its index file. */
export interface ChapterMediaLink {
  link: string;
  /** The link is an outside-service link that was never resolved: there is nothing to fetch. */
  unresolved: boolean;
}

type Element = Record<string, unknown>;

// The fields the offline reader turns into local files, by element list.
const mediaFields: Readonly<Record<string, (element: Element) => unknown[]>> = {
  pic: (e) => [e.link ?? e['background-image']],
  pdf: (e) => [e.link],
  video: (e) => [
    e.local_link,
    typeof e.online_link === 'string' && e.online_link.includes('youtube') ? null : e.online_link,
  ],
  audio: (e) => [e.online_link],
  _3d: (e) => [e.link],
  ppt: (e) => [e.local_link],
};

/**
 * The media links of a chapter content document, each once, in page and list
 * order. Parts of the document that are missing or malformed name no media,
 * and inline content (`data:` URIs) needs no file.
 */
export function chapterMediaLinks(document: unknown): ChapterMediaLink[] {
  const data = isJsonObject(document) ? document.data : undefined;
  const pages = isJsonObject(data) && isJsonObject(data.pages) ? data.pages : {};
  const found = new Map<string, ChapterMediaLink>();
  for (const page of Object.values(pages)) {
    const entry = Array.isArray(page) ? page[0] : undefined;
    if (!isJsonObject(entry)) continue;
    for (const [list, fieldsOf] of Object.entries(mediaFields)) {
      const elements = entry[list];
      if (!Array.isArray(elements)) continue;
      for (const element of elements.filter(isJsonObject)) {
        const unresolvedField = element[unresolvedLinkKey] === true ? resolvedLinkField[list] : undefined;
        for (const link of fieldsOf(element)) {
          if (typeof link !== 'string' || link === '' || isInlineData(link) || found.has(link)) continue;
          found.set(link, {
            link,
            unresolved: unresolvedField !== undefined && element[unresolvedField] === link,
          });
        }
      }
    }
  }
  return [...found.values()];
}
