// @vitest-environment jsdom
import { modelService } from './ModelService';
import type { ModelServiceMessage } from './modelServiceProtocol';

const model = new Uint8Array([103, 108, 84, 70]);

function setController(controller: object | null) {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller } });
}

describe('modelService', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.restoreAllMocks();
  });

  it('hands the model to the controlling service worker and serves it on the loopback address', async () => {
    const messages: ModelServiceMessage[] = [];
    setController({
      postMessage(message: ModelServiceMessage, [port]: MessagePort[]) {
        messages.push(message);
        port.postMessage({ ok: true });
      },
    });
    const served = await modelService.serve(model, '/cell.glb');
    expect(served.src).toBe('http://127.0.0.1:4040/cell.glb');
    const [serve] = messages;
    expect(serve.type).toBe('model-service:serve');
    expect(serve.type === 'model-service:serve' && [...new Uint8Array(serve.bytes)]).toEqual([...model]);
    served.close();
    await vi.waitFor(() => expect(messages[1]).toEqual({ type: 'model-service:stop', id: serve.id }));
  });

  it.each([
    ['no service worker controls the page', null],
    [
      'the worker refuses',
      { postMessage: (_m: unknown, [port]: MessagePort[]) => port.postMessage({ ok: false }) },
    ],
  ])('uses a blob URL when %s', async (_name, controller) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setController(controller);
    const create = vi.fn(() => 'blob:model');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const served = await modelService.serve(model, '/cell.glb');
    expect(served.src).toBe('blob:model');
    served.close();
    expect(revoke).toHaveBeenCalledWith('blob:model');
  });
});
