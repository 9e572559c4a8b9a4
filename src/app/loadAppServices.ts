import { errorText } from '../api/json';

type AppServices = typeof import('./appServices');

let loading: Promise<AppServices> | undefined;
let loaded: AppServices | undefined;

/**
 * Fetches the chunk of the services behind the screens (the REST facade, its
 * models, the data caches, the dashboard model) and registers them, once. The
 * login screen does without them, so a start without a saved login does not
 * wait for them; every other screen's code waits for them, and the login fetches
 * them while the student types. A fetch that fails is tried again at the next call.
 */
export function loadAppServices(): Promise<AppServices> {
  return (loading ??= import('./appServices').then(
    (services) => {
      services.registerAppServices();
      loaded = services;
      return services;
    },
    (error: unknown) => {
      loading = undefined;
      console.warn(`The app services could not be fetched: ${errorText(error)}`);
      throw error;
    },
  ));
}

/** The services once `loadAppServices` has brought them; a screen that needs them is only shown after. */
export function loadedAppServices(): AppServices {
  if (!loaded) throw new Error('The app services are not loaded yet');
  return loaded;
}
