import { useEffect } from 'react';
import { IonApp } from '../shared/ui/ionic/IonApp';
import { BrowserRouter } from 'react-router-dom';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import { AppStackNavigator } from './AppStackNavigator';
import { HistoryBridge } from '../core/HistoryBridge';
import { AppProviders } from './AppProviders';
import { TokenRefusedBridge } from './TokenRefusedBridge';

export interface MyAppProps {
  /** The saved login token, or null when none is stored. */
  token: string | null;
}

/** The route the app opens on: the dashboard when a login is saved. */
export function firstRoute(token: string | null): 'loginView' | 'homeView' {
  return token === null ? 'loginView' : 'homeView';
}

/** The root: providers, navigation, and the first route chosen from the saved token. */
export function MyApp({ token }: MyAppProps) {
  const navigation = locator.get(NavigationService);
  if (navigation.stack.value.length === 0) {
    navigation.start(firstRoute(token));
  }
  useEffect(() => {
    document.title = 'VYK Cloud';
  }, []);
  // react-router's own browser router: Ionic's router rewrites history entries to
  // match its outlets, which would fight the in-memory stack.
  return (
    <IonApp>
      <AppProviders>
        <TokenRefusedBridge />
        <BrowserRouter>
          <HistoryBridge />
          <AppStackNavigator />
        </BrowserRouter>
      </AppProviders>
    </IonApp>
  );
}
