import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global set-up, without @ionic/react (whose one module would carry every wrapper into the shell). */
export function setUpIonic(config: IonicConfig): void {
  // Custom elements are not hydrated, and Ionic hides unhydrated ones without this class.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
