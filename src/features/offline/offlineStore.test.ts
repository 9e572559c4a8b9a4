// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { deleteFolder, writeFileBytes } from '../../platform/files';
import {
  chapterFolderOf,
  indexFilePath,
  isChapterDownloaded,
  listDownloads,
  storeRootPath,
} from './offlineStore';

const encode = (text: string) => new TextEncoder().encode(text);
const write = (path: string, text: string) => writeFileBytes(path, encode(text));
const index = (title: string) =>
  JSON.stringify({ data: { numberofpages: 1, chaptertitle: title, pages: {} } });

describe('the offline store', () => {
  const root = '/device-a';
  const store = storeRootPath(root);

  it('lists nothing before anything was downloaded', async () => {
    expect(await listDownloads(store)).toEqual([]);
  });

  it('lists each ".json" file two levels below the course folder, and nothing else', async () => {
    await write(indexFilePath(root, 12, 345), index('Cells'));
    await write(`${store}/Course/12/345/copy.json`, index('Cells again'));
    await write(`${store}/Course/12/347/347.JSON`, index('Capital suffix'));
    await write(`${store}/Course/12/stray.json`, index('Too shallow'));
    await write(indexFilePath(root, 13, 7), index('Atoms'));

    const rows = await listDownloads(store);
    expect(rows.map(({ courseId, chapterId, title }) => [courseId, chapterId, title]).sort()).toEqual([
      ['12', '345', 'Cells'],
      ['12', '345', 'Cells again'],
      ['13', '7', 'Atoms'],
    ]);
  });

  it('deletes a chapter folder and keeps the course folder', async () => {
    await deleteFolder(chapterFolderOf(indexFilePath(root, 13, 7)));
    expect((await listDownloads(store)).map((row) => row.chapterId)).not.toContain('7');
    expect(chapterFolderOf('/.VYK/Course/12/345/345.json')).toBe('/.VYK/Course/12/345');
  });
});

describe('an index file that cannot be read', () => {
  const root = '/device-b';
  const store = storeRootPath(root);

  // Each case is one chapter of course 40: what its index file holds, its row's title, and
  // whether the course screen counts it as downloaded.
  const cases: [string, number, Uint8Array | null, string, boolean][] = [
    ['a whole index', 1, encode(index('Cells')), 'Cells', true],
    ['an index without a title', 2, encode('{"data":{"numberofpages":0}}'), '2', true],
    ['a truncated index', 3, encode('{"data": {"numberofpages": 1, "chapt'), '3', false],
    ['an empty file', 4, new Uint8Array(), '4', false],
    ['bytes that are not UTF-8', 5, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), '5', false],
    ['JSON without "data"', 6, encode('{"detail":"Not found."}'), '6', false],
    ['JSON null', 7, encode('null'), '7', false],
    ['no index file at all', 8, null, '', false],
  ];

  beforeAll(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [, pk, bytes] of cases) {
      if (bytes !== null) await writeFileBytes(indexFilePath(root, 40, pk), bytes);
      else await write(`${store}/Course/40/${pk}/picture.png`, 'a medium without its index');
    }
  });

  afterAll(() => vi.restoreAllMocks());

  it.each(cases)('%s is listed as %j, downloaded: %s', async (_case, pk, bytes, title, downloaded) => {
    const rows = (await listDownloads(store)).filter((row) => row.chapterId === String(pk));
    expect(rows).toEqual(
      bytes === null
        ? []
        : [{ jsonFile: indexFilePath(root, 40, pk), courseId: '40', chapterId: String(pk), title }],
    );
    expect(await isChapterDownloaded(root, 40, pk)).toBe(downloaded);
  });

  it('goes with its chapter folder when its row is deleted', async () => {
    const [row] = (await listDownloads(store)).filter((entry) => entry.chapterId === '3');
    await deleteFolder(chapterFolderOf(row.jsonFile));
    expect((await listDownloads(store)).map((entry) => entry.chapterId)).not.toContain('3');
  });
});
