import { blobUrl, mediaTypeOf } from './localFileUrl';
import { modelServiceOrigin, type ModelServiceMessage, type ModelServiceReply } from './modelServiceProtocol';

/** Where a 3D screen's viewer loads its model from, for as long as the screen has it. */
export interface ServedModel {
  readonly src: string;
  /** Stops serving the model; the address answers nothing afterwards. */
  close(): void;
}

/** Hands a model's bytes to the viewer of a 3D screen. */
export interface ModelService {
  /** `path` is the model's name as the viewer's URL ends ("/robot.glb"). */
  serve(bytes: Uint8Array, path: string): Promise<ServedModel>;
}

/** Asks the worker and waits for its answer. */
function tell(
  worker: ServiceWorker,
  message: ModelServiceMessage,
  transfer: Transferable[] = [],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => reject(new Error('The service worker did not answer')), 5000);
    channel.port1.onmessage = (event: MessageEvent<ModelServiceReply>) => {
      clearTimeout(timer);
      if (event.data.ok) resolve();
      else reject(new Error(event.data.error));
    };
    worker.postMessage(message, [channel.port2, ...transfer]);
  });
}

let serveCount = 0;

/** The model service of the app's service worker, on the loopback address. */
async function serveFromWorker(worker: ServiceWorker, bytes: Uint8Array, path: string): Promise<ServedModel> {
  const id = `${Date.now().toString(36)}-${(serveCount += 1)}`;
  const copy = bytes.slice().buffer;
  await tell(worker, { type: 'model-service:serve', id, bytes: copy }, [copy]);
  return {
    src: modelServiceOrigin + path,
    close: () => {
      tell(worker, { type: 'model-service:stop', id }).catch((error: unknown) =>
        console.warn(`The model service did not stop: ${String(error)}`),
      );
    },
  };
}

/**
 * The page's model service: the app's service worker when it controls the
 * page, else (no worker can run, or none has started yet) a blob URL.
 */
export const modelService: ModelService = {
  async serve(bytes, path) {
    const worker = typeof navigator === 'undefined' ? null : (navigator.serviceWorker?.controller ?? null);
    if (worker) {
      try {
        return await serveFromWorker(worker, bytes, path);
      } catch (error) {
        console.warn(`The model service is not available, the model goes by a blob URL: ${String(error)}`);
      }
    }
    const blob = blobUrl(bytes, mediaTypeOf(path) || 'model/gltf-binary');
    return { src: blob.url, close: blob.release };
  },
};
