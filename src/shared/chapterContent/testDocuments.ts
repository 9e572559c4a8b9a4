type JsonRecord = Record<string, unknown>;

/** A page entry with every required list empty, and the given lists. */
export function pageEntry(lists: JsonRecord = {}, thumbnail = ''): JsonRecord {
  return {
    thumbnail,
    textdiv: [],
    pic: [],
    'btn-div': [],
    pdf: [],
    video: [],
    _3d: [],
    quizdiv: [],
    surveydiv: [],
    ...lists,
  };
}

/** A chapter content document of these page entries. */
export function chapterDocument(entries: JsonRecord[], title = 'Cells'): JsonRecord {
  const pages = Object.fromEntries(entries.map((entry, i) => [String(i + 1), [entry]]));
  return { data: { numberofpages: entries.length, chaptertitle: title, pages } };
}

/** A text element at a place. */
export const text = (content: string, tops: unknown = '0', left: unknown = '0'): JsonRecord => ({
  content,
  tops,
  left,
});
