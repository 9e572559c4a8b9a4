import { errorText } from '../lib/json';

let source: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

/** Says how the app services are fetched and registered (the app's wiring does, at start-up). */
export function setAppServicesSource(load: () => Promise<void>): void {
  source = load;
  loading = undefined;
}

/**
 * Fetches the chunk of the services behind the screens (the REST facade, its
 * models, the data caches, the dashboard model) and registers them, once. The
 * login screen does without them, so a start without a saved login does not
 * wait for them; every other screen's code waits for them, and the login fetches
 * them while the student types. A fetch that fails is tried again at the next call.
 */
export function loadAppServices(): Promise<void> {
  if (!source) return Promise.reject(new Error('The app services have no source; call setUpLocator first'));
  return (loading ??= source().catch((error: unknown) => {
    loading = undefined;
    console.warn(`The app services could not be fetched: ${errorText(error)}`);
    throw error;
  }));
}
