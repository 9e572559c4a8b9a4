/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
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

// The app shell and every screen's chunk; a new build's worker waits until no
// page runs the old build, then swaps the whole set, so pages never mix builds.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
