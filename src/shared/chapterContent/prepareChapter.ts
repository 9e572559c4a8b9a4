import { pageKey, type ChapterContentMap } from './ChapterContentMap';
import { chapterOutline, pageEntryOf, tagPageElements, thumbnailOf } from './chapterDocument';
import { sortByPosition } from './positionOrder';

type JsonRecord = Record<string, unknown>;

/** How one page ended: ready to read, or failed with the reason. */
export type PageOutcome = { ok: true } | { ok: false; error: unknown };

export interface PreparationSteps {
  /** Rewrites the page's media links in the document, in place. */
  resolveLinks(document: JsonRecord, pageIndex: number): Promise<unknown>;
  /** Called once per page, in page order, as soon as it has ended. */
  onPageSettled(pageIndex: number, outcome: PageOutcome): void;
  /** Checked before each page: true stops the preparation (its reader has gone). */
  cancelled?(): boolean;
  /** Awaited after each page, so that the reader can draw what is ready. */
  pause?(): Promise<void>;
}

/**
 * An empty chapter content map for a document with pages; null when the
 * chapter has no content. A document that cannot be read as a chapter fails.
 */
export function startChapterMap(document: unknown): ChapterContentMap | null {
  const outline = chapterOutline(document);
  if (outline.pageCount === 0 || !('title' in outline)) return null;
  return { numberofpages: outline.pageCount, chaptertitle: outline.title, pages: {}, thumbnail: [] };
}

/**
 * Prepares the page at a 0-based index into the map: links resolved, elements
 * tagged and put in reading order. Its thumbnail is kept even when the page
 * fails, so that thumbnail i always belongs to page i + 1.
 */
export async function preparePage(
  document: JsonRecord,
  map: ChapterContentMap,
  pageIndex: number,
  resolveLinks: PreparationSteps['resolveLinks'],
): Promise<void> {
  let thumbnail = '';
  try {
    const entry = pageEntryOf(document, pageIndex);
    thumbnail = thumbnailOf(entry);
    await resolveLinks(document, pageIndex);
    const elements = sortByPosition(tagPageElements(pageEntryOf(document, pageIndex)));
    map.pages[pageKey(pageIndex)] = elements;
  } finally {
    map.thumbnail[pageIndex] = thumbnail;
  }
}

/**
 * Prepares every page of the map, one after the other and in page order; a
 * page that fails is reported and the next one is prepared all the same.
 * The work per page is linear in its elements (and their sort), so the
 * whole chapter costs pages × elements.
 */
export async function prepareChapterPages(
  document: JsonRecord,
  map: ChapterContentMap,
  steps: PreparationSteps,
): Promise<void> {
  for (let i = 0; i < map.numberofpages; i++) {
    if (steps.cancelled?.()) return;
    let outcome: PageOutcome;
    try {
      await preparePage(document, map, i, steps.resolveLinks);
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (steps.cancelled?.()) return;
    steps.onPageSettled(i, outcome);
    await steps.pause?.();
  }
}
