import { DownloadedContentViewModel, type DownloadedContentDeps } from './DownloadedContentViewModel';
import type { DownloadEntry } from './offlineStore';

const cells: DownloadEntry = {
  jsonFile: '/d/.VYK/3/11/index.json',
  courseId: '3',
  chapterId: '11',
  title: 'Cells',
};

function setUp(listings: (() => Promise<DownloadEntry[]>)[]) {
  const list = vi.fn<DownloadedContentDeps['listDownloads']>();
  for (const listing of listings) list.mockImplementationOnce(listing);
  const deps = {
    listDownloads: list,
    deleteFolder: vi.fn(async () => undefined),
    navigation: { navigateToAndBack: vi.fn(async () => undefined) },
  };
  return { deps, model: new DownloadedContentViewModel('/d/.VYK', deps) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('DownloadedContentViewModel', () => {
  it.each([
    ['lists the store', [async () => [cells]], [cells]],
    ['shows an empty list when the first listing fails', [() => Promise.reject(new Error('no folder'))], []],
    [
      'keeps the list when a later listing fails',
      [async () => [cells], () => Promise.reject(new Error('gone'))],
      [cells],
    ],
  ])('%s', async (_name, listings, shown) => {
    const { model } = setUp(listings);
    for (let i = 0; i < listings.length; i++) await model.scan();
    expect(model.entries).toEqual(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('deletes the chapter folder and lists again only when the answer is %s', async (answer, deletions) => {
    const { model, deps } = setUp([async () => [cells], async () => []]);
    await model.scan();
    await model.confirmDelete(cells, async () => answer);
    expect(deps.deleteFolder).toHaveBeenCalledTimes(deletions);
    if (answer) expect(deps.deleteFolder).toHaveBeenCalledWith('/d/.VYK/3/11');
    expect(model.entries).toEqual(answer ? [] : [cells]);
  });

  it('opens the offline reader with the folders and the title', () => {
    const { model, deps } = setUp([]);
    model.open(cells);
    expect(deps.navigation.navigateToAndBack).toHaveBeenCalledWith('offlineChapterDetailView', [
      '3',
      '11',
      'Cells',
    ]);
  });
});
