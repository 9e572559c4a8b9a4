/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { ModelServiceMessage } from '../platform/modelServiceProtocol';
import { cacheModelStore, isModelServiceRequest, ModelRegistry } from './modelService';

declare const self: ServiceWorkerGlobalScope;

const models = new ModelRegistry(cacheModelStore(self.caches), async () =>
  (await self.clients.matchAll({ includeUncontrolled: true, type: 'all' })).map((client) => client.id),
);

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as ModelServiceMessage | undefined;
  const source = event.source as Client | null;
  if (!source || (data?.type !== 'model-service:serve' && data?.type !== 'model-service:stop')) return;
  const port = event.ports[0];
  event.waitUntil(
    models.handleMessage(source.id, data).then(
      () => port?.postMessage({ ok: true }),
      (error: unknown) => port?.postMessage({ ok: false, error: String(error) }),
    ),
  );
});

// Ahead of the precache routes: the loopback address is never precached.
self.addEventListener('fetch', (event: FetchEvent) => {
  if (!isModelServiceRequest(event.request.url)) return;
  const answer = models.respond(event.clientId);
  event.respondWith(answer.then((response) => response ?? Response.error()));
});

// The app shell and every screen's chunk, the viewers' heavy code too; a new build's
// worker waits until no page runs the old build, then swaps the whole set, so pages
// never mix builds.
const precache = new PrecacheController();
const entries = self.__WB_MANIFEST as readonly (PrecacheEntry | string)[];
precache.addToCacheList([...entries]);

/** Files fetched at once while installing: a few, so the set arrives in a fraction of the time one by one takes, yet the page's own requests still get through. */
const parallelFetches = 4;

/** Fetches and stores the whole set, a few files at a time (the controller's own install takes one at a time). */
async function installPrecache(event: ExtendableEvent): Promise<void> {
  const reload = new Set(
    entries.flatMap((entry) =>
      typeof entry !== 'string' && entry.revision ? [new URL(entry.url, self.location.href).href] : [],
    ),
  );
  const queue = [...precache.getURLsToCacheKeys()];
  const fetchNext = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: reload.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: parallelFetches }, fetchNext));
}

self.addEventListener('install', (event) => event.waitUntil(installPrecache(event)));
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)));
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
