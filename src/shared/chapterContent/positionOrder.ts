import { pageKey, type ChapterContentMap, type ContentElement } from './ChapterContentMap';

/** A position that is absent or does not read as a decimal number. */
export class PositionFormatError extends Error {
  constructor(field: string, value: unknown) {
    super(`Invalid ${field} position: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'PositionFormatError';
  }
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * An element's "tops" or "left" as a number: a number, or a text with its "%"
 * and "px" removed (units are not converted, so 10% equals 10px). Anything
 * else fails; "10abc" and "" are not read as 10 and 0.
 */
export function positionOf(element: Record<string, unknown>, field: 'tops' | 'left'): number {
  const value = element[field];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;
  const rest = text?.replaceAll('%', '').replaceAll('px', '');
  const position = rest !== undefined && decimal.test(rest) ? Number(rest) : NaN;
  if (!Number.isFinite(position)) throw new PositionFormatError(field, value);
  return position;
}

/**
 * Puts elements in reading order, in place: by "tops", then by "left".
 * The sort is stable, so elements at the same place keep the order they came
 * in. Each position is read once, and only when a comparison needs it, so a
 * list of one element is never read and a "left" only matters on equal "tops".
 */
export function sortByPosition(elements: ContentElement[]): ContentElement[] {
  const cache = new Map<ContentElement, { tops: number; left?: number }>();
  const tops = (e: ContentElement) => {
    let entry = cache.get(e);
    if (!entry) cache.set(e, (entry = { tops: positionOf(e, 'tops') }));
    return entry.tops;
  };
  const left = (e: ContentElement) => {
    tops(e);
    const entry = cache.get(e)!;
    entry.left ??= positionOf(e, 'left');
    return entry.left;
  };
  return elements.sort((a, b) => tops(a) - tops(b) || left(a) - left(b));
}

/** Sorts the page at a 0-based index in place and returns the same map. */
export function bubbleSortPageWise(map: ChapterContentMap, pageIndex: number): ChapterContentMap {
  const elements = map.pages[pageKey(pageIndex)];
  if (elements) sortByPosition(elements);
  return map;
}

/** Sorts every page "1".."numberofpages" in place and returns the same map. */
export function bubbleSort(map: ChapterContentMap): ChapterContentMap {
  for (let i = 0; i < map.numberofpages; i++) bubbleSortPageWise(map, i);
  return map;
}
