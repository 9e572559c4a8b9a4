// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { BrowserRouter } from 'react-router-dom';
import { HistoryBridge } from './HistoryBridge';
import { locator } from './locator';
import { NavigationService } from './NavigationService';

const navigation = new NavigationService();
locator.registerLazySingleton(NavigationService, () => navigation);

/** The browser's side: how many entries, where it stands, and which stack entry it names. */
const browser = () => ({
  length: window.history.length,
  path: window.location.pathname,
  navKey: (window.history.state as { usr?: { navKey?: number } } | null)?.usr?.navKey,
});
const names = () => navigation.stack.value.map((entry) => entry.name);
const topKey = () => navigation.top?.key;

/** Starts the bridge on a fresh stack; gives the history's length from before it started. */
async function start() {
  const before = window.history.length;
  navigation.start('homeView');
  render(
    <BrowserRouter>
      <HistoryBridge />
    </BrowserRouter>,
  );
  await waitFor(() => expect(browser().path).toBe('/homeView'));
  return before;
}

/** Runs a browser step and waits for the history moves it causes (the app's own included). */
async function browserStep(step: () => void, moves = 1) {
  let seen = 0;
  const count = () => void (seen += 1);
  window.addEventListener('popstate', count);
  await act(async () => step());
  await waitFor(() => expect(seen).toBe(moves));
  window.removeEventListener('popstate', count);
}

describe('HistoryBridge', () => {
  it('replaces the first entry, pushes one per pushed page or dialog, replaces for a replaced page', async () => {
    const first = await start();
    // The first entry is replaced, not pushed.
    expect(browser().length).toBe(first);
    expect(browser().navKey).toBe(topKey());
    const steps: [string, () => void, number, string][] = [
      ['a pushed page', () => void navigation.navigateToAndBack('settingsView'), 1, '/settingsView'],
      ['a dialog', () => void navigation.showDialog(() => null), 2, '/settingsView/dialog'],
      ['a closed dialog', () => navigation.goBack(), 2, '/settingsView'],
      ['a replaced page', () => void navigation.navigateTo('languageView'), 2, '/languageView'],
      ['a popped page', () => navigation.goBack(), 2, '/homeView'],
      [
        'a page pushed after the pop',
        () => void navigation.navigateToAndBack('profileView', 'https://school.example'),
        1,
        '/profileView',
      ],
      ['a new stack', () => void navigation.resetTo('loginView'), 1, '/loginView'],
    ];
    for (const [name, change, added, path] of steps) {
      await act(async () => change());
      await waitFor(() => expect({ name, path: browser().path }).toEqual({ name, path }));
      // A step back in the app moves in the history; the entries ahead stay until the next push.
      expect({ name, added: browser().length - first }).toEqual({ name, added });
      expect(browser().navKey).toBe(topKey());
    }
  });

  it('takes one step back per press of the browser button, and undoes Forward quietly', async () => {
    await start();
    await act(async () => {
      void navigation.navigateToAndBack('settingsView');
      void navigation.navigateToAndBack('languageView');
    });
    await waitFor(() => expect(browser().path).toBe('/languageView'));
    const entries = browser().length;

    await browserStep(() => window.history.back());
    expect(names()).toEqual(['homeView', 'settingsView']);
    await browserStep(() => window.history.back());
    expect(names()).toEqual(['homeView']);

    const willPop = vi.fn(() => true);
    navigation.setWillPop(topKey()!, willPop);
    // Forward, and the bridge's own step back onto the dashboard's entry.
    await browserStep(() => window.history.forward(), 2);
    expect(browser().path).toBe('/homeView');
    expect(names()).toEqual(['homeView']);
    expect(browser().navKey).toBe(topKey());
    expect(willPop).not.toHaveBeenCalled();
    expect(browser().length).toBe(entries);
  });
});
