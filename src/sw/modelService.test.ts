import { ModelRegistry, modelResponse, type ModelStore } from './modelService';

function memoryStore(): ModelStore & { data: Map<string, { id: string; bytes: ArrayBuffer }> } {
  const data = new Map<string, { id: string; bytes: ArrayBuffer }>();
  return {
    data,
    put: async (clientId, served) => void data.set(clientId, served),
    get: async (clientId) => data.get(clientId),
    delete: async (clientId) => void data.delete(clientId),
    clientIds: async () => [...data.keys()],
  };
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('modelResponse', () => {
  it('is 200 with the whole file, the octet-stream type and any origin allowed', async () => {
    const response = modelResponse(bytes(103, 108, 84, 70));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([103, 108, 84, 70]);
  });
});

describe('ModelRegistry', () => {
  it('answers a page only while its screen serves a model', async () => {
    const registry = new ModelRegistry(memoryStore(), async () => ['page-a', 'page-b']);
    expect(await registry.respond('page-a')).toBeUndefined();
    await registry.handleMessage('page-a', { type: 'model-service:serve', id: '1', bytes: bytes(1, 2) });
    expect((await registry.respond('page-a'))?.status).toBe(200);
    expect(await registry.respond('page-b')).toBeUndefined();
    expect(await registry.respond('')).toBeUndefined();
    await registry.handleMessage('page-a', { type: 'model-service:stop', id: '1' });
    expect(await registry.respond('page-a')).toBeUndefined();
  });

  it('keeps a later screen of the page serving when an earlier one stops', async () => {
    const registry = new ModelRegistry(memoryStore(), async () => ['page-a']);
    await registry.handleMessage('page-a', { type: 'model-service:serve', id: '1', bytes: bytes(1) });
    await registry.handleMessage('page-a', { type: 'model-service:serve', id: '2', bytes: bytes(2) });
    await registry.handleMessage('page-a', { type: 'model-service:stop', id: '1' });
    const response = await registry.respond('page-a');
    expect([...new Uint8Array(await response!.arrayBuffer())]).toEqual([2]);
  });

  it('still answers after the browser restarted the worker, and forgets pages that were closed', async () => {
    const store = memoryStore();
    await new ModelRegistry(store, async () => ['page-a', 'page-b']).handleMessage('page-a', {
      type: 'model-service:serve',
      id: '1',
      bytes: bytes(9),
    });
    const restarted = new ModelRegistry(store, async () => ['page-b']);
    expect((await restarted.respond('page-a'))?.status).toBe(200);
    await restarted.handleMessage('page-b', { type: 'model-service:serve', id: '2', bytes: bytes(8) });
    expect([...store.data.keys()]).toEqual(['page-b']);
  });
});
