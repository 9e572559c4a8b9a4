import { modelServiceOrigin, type ModelServiceMessage } from '../platform/modelServiceProtocol';

/**
 * The loopback model service inside the service worker: while a 3D screen of
 * one of the app's pages has a model to serve, every request that page sends
 * to http://127.0.0.1:4040 — any method, path or query — is answered with the
 * whole model file. Other pages, and the page once its screen has gone, get
 * nothing from it.
 */

/** The service's one answer: status 200, the two headers, the whole file. */
export function modelResponse(bytes: ArrayBuffer): Response {
  return new Response(bytes, {
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' },
  });
}

export function isModelServiceRequest(url: string): boolean {
  return new URL(url).origin === modelServiceOrigin;
}

interface Served {
  id: string;
  bytes: ArrayBuffer;
}

/** Where served models outlive a worker that the browser stopped while idle. */
export interface ModelStore {
  put(clientId: string, served: Served): Promise<void>;
  get(clientId: string): Promise<Served | undefined>;
  delete(clientId: string): Promise<void>;
  clientIds(): Promise<string[]>;
}

const storeName = 'vyk-model-service';
const keyOf = (clientId: string) => `${modelServiceOrigin}/__client/${encodeURIComponent(clientId)}`;

/** A model store over Cache Storage. */
export function cacheModelStore(caches: CacheStorage): ModelStore {
  return {
    async put(clientId, { id, bytes }) {
      const cache = await caches.open(storeName);
      await cache.put(keyOf(clientId), new Response(bytes, { headers: { 'X-Serve-Id': id } }));
    },
    async get(clientId) {
      const cache = await caches.open(storeName);
      const response = await cache.match(keyOf(clientId));
      if (!response) return undefined;
      return { id: response.headers.get('X-Serve-Id') ?? '', bytes: await response.arrayBuffer() };
    },
    async delete(clientId) {
      await (await caches.open(storeName)).delete(keyOf(clientId));
    },
    async clientIds() {
      const keys = await (await caches.open(storeName)).keys();
      const prefix = keyOf('');
      return keys.map((request) => decodeURIComponent(request.url.slice(prefix.length)));
    },
  };
}

/** The models served per page (client id), in memory and in the store. */
export class ModelRegistry {
  private readonly served = new Map<string, Served>();

  constructor(
    private readonly store: ModelStore,
    /** The ids of the app's pages that are still open. */
    private readonly openClients: () => Promise<string[]>,
  ) {}

  async handleMessage(clientId: string, message: ModelServiceMessage): Promise<void> {
    if (message.type === 'model-service:serve') {
      const served = { id: message.id, bytes: message.bytes };
      this.served.set(clientId, served);
      await this.store.put(clientId, served);
      await this.forgetClosedPages();
    } else {
      const current = this.served.get(clientId) ?? (await this.store.get(clientId));
      // A later screen of the same page may serve a model of its own by now.
      if (current?.id !== message.id) return;
      this.served.delete(clientId);
      await this.store.delete(clientId);
    }
  }

  /** The answer for a page's request to the service, or undefined when it has no model. */
  async respond(clientId: string): Promise<Response | undefined> {
    if (clientId === '') return undefined;
    let served = this.served.get(clientId);
    if (!served) {
      served = await this.store.get(clientId);
      if (served) this.served.set(clientId, served);
    }
    return served ? modelResponse(served.bytes) : undefined;
  }

  /** Pages closed without stopping their screen (a closed tab) leave nothing behind. */
  private async forgetClosedPages(): Promise<void> {
    const open = new Set(await this.openClients());
    for (const clientId of await this.store.clientIds()) {
      if (open.has(clientId)) continue;
      this.served.delete(clientId);
      await this.store.delete(clientId);
    }
  }
}
