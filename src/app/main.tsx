import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpIonic } from '../shared/ui/ionic/setUpIonic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { setUpLocator } from './setUpLocator';
import { preferences, PrefKey } from '../platform/preferences';
import { firstRoute, MyApp } from './MyApp';
import { RouterClass } from './routes/RouterClass';
import { prefetchLikelyNext } from './prefetchLikelyNext';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import { restoreLocale } from '../core/savedLocale';
import { errorText } from '../lib/json';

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
  setUpIonic({ mode: 'md' });
  setUpLocator();
  // The saved UI language and the first screen's code are fetched alongside the
  // token, so the first screen shows at once, in its language, with no spinner first.
  const [token] = await Promise.all([
    savedToken().then(async (token) => {
      await RouterClass.preload(firstRoute(token)).catch((error: unknown) => {
        console.warn(`The first screen could not be fetched: ${errorText(error)}`);
      });
      return token;
    }),
    restoreLocale(),
  ]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp token={token} />
    </StrictMode>,
  );
  prefetchLikelyNext(locator.get(NavigationService));
}

void main();
