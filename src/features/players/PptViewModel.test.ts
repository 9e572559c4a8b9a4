import { ViewState } from '../../core/ViewState';
import type { FileOpener } from '../../platform/FileOpener';
import { PptViewModel } from './PptViewModel';

function setUp(kind: FileOpener['kind'], { fetchFails = false, openFails = false } = {}) {
  const log: string[] = [];
  const opener: FileOpener = {
    kind,
    open: async (path, name) => {
      log.push(`open ${path} as ${name}`);
      if (openFails) throw new Error('no app');
    },
  };
  const deps = {
    opener,
    server: async () => 'http://127.0.0.1:8001',
    fetchFile: async (url: string) => {
      log.push(`fetch ${url}`);
      if (fetchFails) throw new Error('HTTP 404');
      return { path: '/tmp/0123-cells.pptx' };
    },
    close: () => log.push('close'),
    notifyOpenFailed: () => log.push('told'),
  };
  return { log, deps };
}

describe('PptViewModel', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each<[string, FileOpener['kind'], boolean, string[], ViewState]>([
    [
      'a stored deck on a device opens and closes at once',
      'app',
      true,
      ['open /data/9/cells.pptx as cells.pptx', 'close'],
      ViewState.idle,
    ],
    ['a stored deck in a browser is offered as a download', 'download', true, [], ViewState.idle],
    [
      'a deck on the server is fetched once, then opened, and the page closes',
      'app',
      false,
      [
        'fetch http://127.0.0.1:8001/media/slides/cells.pptx',
        'open /tmp/0123-cells.pptx as cells.pptx',
        'close',
      ],
      ViewState.idle,
    ],
    [
      'a deck on the server in a browser is fetched and offered',
      'download',
      false,
      ['fetch http://127.0.0.1:8001/media/slides/cells.pptx'],
      ViewState.idle,
    ],
  ])('%s', async (_name, kind, isLocal, expected, state) => {
    const { log, deps } = setUp(kind);
    const model = new PptViewModel(
      isLocal ? '/data/9/cells.pptx' : '/media/slides/cells.pptx',
      isLocal,
      deps,
    );
    await model.start();
    await Promise.resolve();
    expect(log).toEqual(expected);
    expect(model.state).toBe(state);
    expect(model.path).not.toBeNull();
  });

  it('takes a whole URL as it is', async () => {
    const { log, deps } = setUp('app');
    await new PptViewModel('http://127.0.0.1:8002/media/slides/cells.pptx', false, deps).start();
    expect(log[0]).toBe('fetch http://127.0.0.1:8002/media/slides/cells.pptx');
  });

  it('saves the offered download under the deck name when asked', async () => {
    const { log, deps } = setUp('download');
    const model = new PptViewModel('/media/slides/cells.pptx', false, deps);
    await model.start();
    model.open();
    expect(log.at(-1)).toBe('open /tmp/0123-cells.pptx as cells.pptx');
  });

  it('shows an error, and stays open to be left, when the fetch fails', async () => {
    const { log, deps } = setUp('app', { fetchFails: true });
    const model = new PptViewModel('/media/slides/cells.pptx', false, deps);
    await model.start();
    expect(model.state).toBe(ViewState.error);
    expect(log).not.toContain('close');
  });

  it('tells the student when no application opens the file', async () => {
    const { log, deps } = setUp('app', { openFails: true });
    await new PptViewModel('/data/9/cells.pptx', true, deps).start();
    await vi.waitFor(() => expect(log).toContain('told'));
  });
});
