import { ViewState } from '../../core/ViewState';
import { chapterDocument, pageEntry, text } from '../../shared/chapterContent/testDocuments';
import { OfflineChapterDetailViewModel } from './OfflineChapterDetailViewModel';

const encode = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

function modelOver(files: Record<string, Uint8Array>, root = '/root') {
  const read = vi.fn(async (path: string) => {
    const bytes = files[path];
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  });
  return {
    model: new OfflineChapterDetailViewModel({ downloadRoot: async () => root, readFile: read }),
    read,
  };
}

describe('OfflineChapterDetailViewModel.getOfflineChapterContent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('reads the index file named after the chapter in its folder and ends idle with the map', async () => {
    const { model, read } = modelOver({
      '/root/.VYK/Course/3/17/17.json': encode(
        chapterDocument([pageEntry({ pdf: [{ link: '/m/n.pdf', tops: 0, left: 0 }] })]),
      ),
    });
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await model.getOfflineChapterContent('3', '17');
    expect(read).toHaveBeenCalledWith('/root/.VYK/Course/3/17/17.json');
    expect(states).toEqual([ViewState.busy, ViewState.idle]);
    expect(model.chapterContent?.pages['1'][0].link).toBe('/root/.VYK/Course/3/17/n.pdf');
  });

  it.each([
    ['a missing index file', {}],
    ['an index file that is not JSON', { '/root/.VYK/Course/3/17/17.json': encode('{"data":') }],
    ['an index file that is not UTF-8', { '/root/.VYK/Course/3/17/17.json': new Uint8Array([0xff, 0xfe]) }],
    [
      'a bad "tops"',
      {
        '/root/.VYK/Course/3/17/17.json': encode(
          chapterDocument([pageEntry({ textdiv: [text('a', '1'), text('b', '2x')] })]),
        ),
      },
    ],
  ])('ends in error, not busy, on %s', async (_, files) => {
    const { model } = modelOver(files);
    await model.getOfflineChapterContent('3', '17');
    expect(model.state).toBe(ViewState.error);
    expect(model.chapterContent).toBeNull();
  });

  it('ends in error when the download root does not come', async () => {
    const model = new OfflineChapterDetailViewModel({
      downloadRoot: () => Promise.reject(new Error('no host')),
      readFile: vi.fn(),
    });
    await model.getOfflineChapterContent('3', '17');
    expect(model.state).toBe(ViewState.error);
  });

  it('jumps only a pager that is on screen', () => {
    const { model } = modelOver({});
    const pager = { attached: false, jumpToPage: vi.fn() };
    model.changePage(pager, 2);
    expect(pager.jumpToPage).not.toHaveBeenCalled();
    pager.attached = true;
    model.changePage(pager, 2);
    expect(pager.jumpToPage).toHaveBeenCalledWith(2);
  });
});
