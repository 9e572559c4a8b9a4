// @vitest-environment jsdom
import { useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { StackNavigator } from '../../core/StackNavigator';
import { ScreenErrorBoundary } from '../../shared/ui/ScreenErrorBoundary';
import { RouterClass } from './RouterClass';

let spinnerCommits = 0;
function Spinner() {
  useLayoutEffect(() => {
    spinnerCommits += 1;
  });
  return <p>spinner</p>;
}

describe('a route pushed before its code has arrived', () => {
  const nav = new NavigationService(RouterClass.prepare);
  beforeAll(() => locator.registerLazySingleton(NavigationService, () => nav));

  it('keeps the page beneath until the code is there, pushes once on a double tap, and commits no spinner', async () => {
    await RouterClass.preload('errorView');
    nav.start('errorView');
    const { container } = render(
      <StackNavigator
        generateRoute={RouterClass.generateRoute}
        fallback={<Spinner />}
        ErrorBoundary={ScreenErrorBoundary}
      />,
    );
    expect(RouterClass.prepare('settingsView')).toBeInstanceOf(Promise);

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.navigateToAndBack('settingsView');
      second = nav.navigateToAndBack('settingsView');
    });
    expect(second).toBe(first);
    expect(container.querySelectorAll('.route-page')).toHaveLength(1);

    await act(() => vi.waitFor(() => expect(nav.stack.value).toHaveLength(2)));
    expect(container.querySelector('[data-route="settingsView"] .settings-list')).not.toBeNull();
    expect(container.querySelectorAll('.route-page')).toHaveLength(2);
    expect(spinnerCommits).toBe(0);
  });
});

describe('the code of a route fetched ahead by name', () => {
  it('is there for a route that takes arguments, which the fetch is not given', async () => {
    const thread = {
      pk: 1,
      title: 'Cells',
      contentRaw: '',
      replyCount: 0,
      pubDate: '',
      user: {},
      viewCount: 0,
    };
    expect(RouterClass.prepare('threadDetailView', [thread, 'http://x.example'])).toBeInstanceOf(Promise);
    await RouterClass.preload('threadDetailView');
    expect(RouterClass.prepare('threadDetailView', [thread, 'http://x.example'])).toBeUndefined();
  });
});
