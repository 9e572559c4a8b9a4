import { setAppServicesSource } from '../core/loadAppServices';

type AppServices = typeof import('./appServices');

let loaded: AppServices | undefined;

/** Fetches the services chunk and registers its services; `loadAppServices` calls it once. */
export async function fetchAppServices(): Promise<void> {
  const services = await import('./appServices');
  services.registerAppServices();
  loaded = services;
}

/** The services once `loadAppServices` has brought them; a screen that needs them is only shown after. */
export function loadedAppServices(): AppServices {
  if (!loaded) throw new Error('The app services are not loaded yet');
  return loaded;
}

// Whatever loads the app's wiring (the route table, the providers) can reach the services.
setAppServicesSource(fetchAppServices);
