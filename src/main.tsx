import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app/theme.css';
import { setUpLocator } from './app/setUpLocator';
import { preferences, PrefKey } from './platform/preferences';
import { MyApp } from './app/MyApp';
import { restoreLocale } from './i18n/locale';
import { errorText } from './api/json';

/** The saved login token; one that cannot be read (a locked keystore, blocked storage) counts as none. */
async function savedToken(): Promise<string | null> {
  try {
    return await preferences.getString(PrefKey.keyValue);
  } catch (error) {
    console.warn(`The saved login could not be read: ${errorText(error)}`);
    return null;
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  setUpLocator();
  // The saved UI language is read alongside the token, so the first screen
  // already shows it instead of flashing the device language first.
  const [token] = await Promise.all([savedToken(), restoreLocale()]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp token={token} />
    </StrictMode>,
  );
  // After the first screen is up, so the worker's code and its precaching never delay it.
  setTimeout(() => {
    import('./app/registerServiceWorker').then(
      ({ registerServiceWorker }) => registerServiceWorker(),
      (error: unknown) => console.warn(`The service worker could not be loaded: ${errorText(error)}`),
    );
  }, 1000);
}

void main();
