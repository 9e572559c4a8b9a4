import { prepareChapterPages, startChapterMap, type PageOutcome } from './prepareChapter';
import { chapterDocument, pageEntry, text } from './testDocuments';

describe('prepareChapterPages', () => {
  it('prepares the pages in order, publishing each one as it ends', async () => {
    const document = chapterDocument([
      pageEntry({ textdiv: [text('late', '50%'), text('early', '5%')] }, 'data:image/png;base64,AA=='),
      pageEntry({}, ''),
      pageEntry({ textdiv: [text('last')] }, 'data:image/png;base64,BB=='),
    ]);
    const map = startChapterMap(document)!;
    const seen: string[][] = [];
    const gates: (() => void)[] = [];
    const preparing = prepareChapterPages(document, map, {
      resolveLinks: () => new Promise<void>((resolve) => gates.push(resolve)),
      onPageSettled: () => seen.push(Object.keys(map.pages)),
    });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    expect(map.pages).toEqual({});
    gates[0]();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // Page 1 is readable, in reading order, while page 2 still resolves its links.
    expect(map.pages['1'].map((e) => e.content)).toEqual(['early', 'late']);
    expect(map.thumbnail).toEqual(['data:image/png;base64,AA==']);
    gates[1]();
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    gates[2]();
    await preparing;
    expect(seen).toEqual([['1'], ['1', '2'], ['1', '2', '3']]);
    expect(map.thumbnail).toEqual(['data:image/png;base64,AA==', '', 'data:image/png;base64,BB==']);
  });

  it('reports a page that fails and goes on with the next, keeping the thumbnails in place', async () => {
    const entries = [1, 2, 3, 4, 5].map((n) =>
      pageEntry({ textdiv: [text(`p${n}`), text(`q${n}`)] }, `t${n}`),
    );
    (entries[2].textdiv as Record<string, unknown>[])[1].tops = 'top';
    const document = chapterDocument(entries);
    const map = startChapterMap(document)!;
    const outcomes: PageOutcome[] = [];
    await prepareChapterPages(document, map, {
      resolveLinks: async () => undefined,
      onPageSettled: (_, outcome) => outcomes.push(outcome),
    });
    expect(outcomes.map((o) => o.ok)).toEqual([true, true, false, true, true]);
    expect(Object.keys(map.pages)).toEqual(['1', '2', '4', '5']);
    expect(map.thumbnail).toEqual(['t1', 't2', 't3', 't4', 't5']);
  });

  it('stops when its reader has gone', async () => {
    const document = chapterDocument([pageEntry(), pageEntry(), pageEntry()]);
    const map = startChapterMap(document)!;
    let settled = 0;
    await prepareChapterPages(document, map, {
      resolveLinks: async () => undefined,
      onPageSettled: () => (settled += 1),
      cancelled: () => settled === 1,
    });
    expect(settled).toBe(1);
  });
});
