import { ViewState } from '../../core/ViewState';
import type { ModelService } from '../../platform/ModelService';
import { modelFileName, ThreeDViewModel } from './ThreeDViewModel';

function fakeService() {
  const log: string[] = [];
  const service: ModelService = {
    serve: async (bytes, path) => {
      log.push(`serve ${bytes.length} ${path}`);
      return { src: `http://127.0.0.1:4040${path}`, close: () => log.push('close') };
    },
  };
  return { log, service };
}

describe('modelFileName', () => {
  it.each([
    ['http://127.0.0.1:8001/media/a/b/robot.glb', '/robot.glb'],
    ['http://127.0.0.1:8001/media/robot.glb?v=2', '/robot.glb'],
    ['/data/Course/3/9/it\'s "x".glb', "/it's%20%22x%22.glb"],
  ])('%s is served as %s', (link, name) => {
    expect(modelFileName(link)).toBe(name);
  });
});

describe('ThreeDViewModel', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('serves the fetched model under its name until the screen goes', async () => {
    const { log, service } = fakeService();
    const model = new ThreeDViewModel('http://h/media/a/b/robot.glb', async () => new Uint8Array(8), service);
    const loading = model.getThreeDModel();
    expect(model.state).toBe(ViewState.busy);
    await loading;
    expect([model.state, model.src]).toEqual([ViewState.idle, 'http://127.0.0.1:4040/robot.glb']);
    model.dispose();
    expect(log).toEqual(['serve 8 /robot.glb', 'close']);
  });

  it('shows an error instead of a blank page when the model cannot be fetched', async () => {
    const { log, service } = fakeService();
    const model = new ThreeDViewModel(
      'http://h/robot.glb',
      () => Promise.reject(new Error('HTTP 404')),
      service,
    );
    await model.getThreeDModel();
    expect([model.state, model.src, log]).toEqual([ViewState.error, null, []]);
  });

  it('serves nothing when the screen goes while the model is on its way', async () => {
    const { log, service } = fakeService();
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    const model = new ThreeDViewModel('http://h/robot.glb', () => new Promise((r) => (arrive = r)), service);
    const loading = model.getThreeDModel();
    model.dispose();
    arrive(new Uint8Array(4));
    await loading;
    expect(log).toEqual([]);
  });

  it.each([
    ['a spinner while the model comes', () => new Promise<Uint8Array>(() => undefined), { kind: 'loading' }],
    [
      'the model once served',
      async () => new Uint8Array(8),
      { kind: 'shown', src: 'http://127.0.0.1:4040/robot.glb' },
    ],
    ['the error page when it cannot be had', () => Promise.reject(new Error('HTTP 404')), { kind: 'error' }],
  ])('shows %s', async (_name, load, screen) => {
    const model = new ThreeDViewModel('http://h/robot.glb', load, fakeService().service);
    void model.getThreeDModel();
    await new Promise((resolve) => setTimeout(resolve));
    expect(model.screen).toEqual(screen);
  });
});
