import { useEffect } from 'react';
import { tokenRefused } from '../api/tokenRefused';
import { signInAgainNotice } from '../core/signInAgainNotice';
import { homeViewModel } from './AppProviders';
import { loadAppServices } from '../core/loadAppServices';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';

/**
 * When the server refuses the saved token, signs out as the dashboard's
 * Logout does and shows the login screen, alone on the stack, with the
 * request to sign in again. Several refused reads sign out once.
 */
export function TokenRefusedBridge() {
  useEffect(() => {
    const navigation = locator.get(NavigationService);
    let signingOut = false;
    return tokenRefused.subscribe(() => {
      const top = navigation.top;
      if (signingOut || (navigation.stack.value.length === 1 && top?.name === 'loginView')) return;
      signingOut = true;
      // A refusal answers a request the app services made, so they are here already.
      void loadAppServices()
        .then(() => homeViewModel().forgetLogin())
        .then(() => {
          signInAgainNotice.raise();
          void navigation.resetTo('loginView');
          signingOut = false;
        });
    });
  }, []);
  return null;
}
