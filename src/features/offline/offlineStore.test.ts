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

const write = (path: string, text: string) => writeFileBytes(path, new TextEncoder().encode(text));
const index = (title: string) =>
  JSON.stringify({ data: { numberofpages: 1, chaptertitle: title, pages: {} } });

describe('the offline store', () => {
  const root = '/device-a';
  const store = storeRootPath(root);

  it('lists nothing before anything was downloaded', async () => {
    expect(await listDownloads(store)).toEqual([]);
  });

  it('lists each ".json" file two levels below the course folder, skipping what cannot be read', async () => {
    await write(indexFilePath(root, 12, 345), index('Cells'));
    await write(`${store}/Course/12/345/copy.json`, index('Cells again'));
    await write(`${store}/Course/12/346/346.json`, '{"data": trunc');
    await write(`${store}/Course/12/347/347.JSON`, index('Capital suffix'));
    await write(`${store}/Course/12/stray.json`, index('Too shallow'));
    await write(indexFilePath(root, 13, 7), index('Atoms'));

    const rows = await listDownloads(store);
    expect(rows.map(({ courseId, chapterId, title }) => [courseId, chapterId, title]).sort()).toEqual([
      ['12', '345', 'Cells'],
      ['12', '345', 'Cells again'],
      ['13', '7', 'Atoms'],
    ]);
    expect(await isChapterDownloaded(root, 12, 345)).toBe(true);
    expect(await isChapterDownloaded(root, 12, 346)).toBe(true);
    expect(await isChapterDownloaded(root, 12, 999)).toBe(false);
  });

  it('deletes a chapter folder and keeps the course folder', async () => {
    await deleteFolder(chapterFolderOf(indexFilePath(root, 13, 7)));
    expect((await listDownloads(store)).map((row) => row.chapterId)).not.toContain('7');
    expect(chapterFolderOf('/.VYK/Course/12/345/345.json')).toBe('/.VYK/Course/12/345');
  });
});
