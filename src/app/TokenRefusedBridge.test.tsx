// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { tokenRefused } from '../api/tokenRefused';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import type { RouteName } from '../core/routes/RouteArgs';
import { loadAppServices } from '../core/loadAppServices';
import { signInAgainNotice } from '../core/signInAgainNotice';
import { HomeViewModel } from '../features/home/HomeViewModel';
import { TokenRefusedBridge } from './TokenRefusedBridge';
import { setUpLocator } from './setUpLocator';

const forgetLogin = vi.fn(async () => undefined);
let navigation: NavigationService;

beforeAll(async () => {
  setUpLocator();
  // The dashboard model's sign-out is watched; the rest of the services are the app's own.
  locator.registerLazySingleton(HomeViewModel, () => ({ forgetLogin }) as unknown as HomeViewModel);
  await loadAppServices();
}, 60_000);

beforeEach(() => {
  forgetLogin.mockClear();
  signInAgainNotice.take();
  navigation = new NavigationService();
  locator.registerLazySingleton(NavigationService, () => navigation);
});

const names = () => navigation.stack.value.map((entry) => entry.name);

async function refuseThrice(): Promise<void> {
  await act(async () => {
    // The dashboard's three reads are refused together.
    tokenRefused.emit();
    tokenRefused.emit();
    tokenRefused.emit();
  });
}

describe('TokenRefusedBridge', () => {
  // The bridge never looks at the pages' arguments, so they go without.
  it.each<[string, RouteName[]]>([
    ['the dashboard', ['homeView']],
    ['a course', ['homeView', 'courseView', 'courseDetailView']],
    ['a quiz', ['homeView', 'quizView', 'quizDetailView']],
  ])('signs out once from %s and leaves the login alone on the stack', async (_place, pages) => {
    navigation.start(pages[0]);
    for (const page of pages.slice(1)) void navigation.navigateToAndBack(page);
    expect(names()).toEqual(pages);
    render(<TokenRefusedBridge />);
    await refuseThrice();
    await waitFor(() => expect(names()).toEqual(['loginView']));
    expect(forgetLogin).toHaveBeenCalledTimes(1);
    expect(signInAgainNotice.take()).toBe(true);
  });

  it('does nothing when the login is alone on the stack', async () => {
    navigation.start('loginView');
    const before = navigation.stack.value;
    render(<TokenRefusedBridge />);
    await refuseThrice();
    expect(navigation.stack.value).toBe(before);
    expect(forgetLogin).not.toHaveBeenCalled();
    expect(signInAgainNotice.take()).toBe(false);
  });
});
