// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { LoginView, prepareLoginView } from './LoginView';
import { defaultServer, regionalServers } from './regionalServers';

locator.registerLazySingleton(NavigationService, () => new NavigationService());

const spinner = () => document.querySelector('ion-spinner[aria-label="Loading"]');
const form = () => document.querySelector('form.login-form');

describe('the login screen, prepared with its code', () => {
  it('shows the form from its first frame, and a later opening chooses the server again', async () => {
    const store = memoryPreferenceStore({ server: regionalServers[2].baseUrl });
    setPreferenceStore(store);
    const writes = vi.spyOn(store, 'setString');

    await prepareLoginView();
    expect(store.data.get('server')).toBe(defaultServer.baseUrl);
    const first = render(<LoginView />);
    expect(form()).not.toBeNull();
    expect(spinner()).toBeNull();
    expect(writes).toHaveBeenCalledTimes(1);
    first.unmount();

    // The student picked another server, signed in and out: the screen opens anew.
    store.data.set('server', regionalServers[1].baseUrl);
    render(<LoginView />);
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(form()).not.toBeNull());
    expect(spinner()).toBeNull();
    expect(store.data.get('server')).toBe(defaultServer.baseUrl);
    expect(writes).toHaveBeenCalledTimes(2);
  });
});
