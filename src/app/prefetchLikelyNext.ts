import type { NavigationService, RouteEntry } from '../core/NavigationService';
import { whenIdle } from '../lib/whenIdle';
import { RouterClass } from './routes/RouterClass';

/** Where a student usually goes from a route (screens that take no arguments). */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  loginView: ['homeView'],
  homeView: ['settingsView'],
};

/**
 * From now on, while the student is on a screen, fetches the code of the screens
 * usually opened next once the app is idle. Returns the function that stops it.
 */
export function prefetchLikelyNext(navigation: NavigationService): () => void {
  let top: string | undefined;
  let cancel = () => {};
  const follow = (stack: readonly RouteEntry[]) => {
    const shown = stack.findLast((entry) => entry.kind === 'page')?.name;
    if (shown === top) return;
    top = shown;
    cancel();
    cancel = whenIdle(() => {
      // A failed prefetch costs nothing: the route fetches again when it opens.
      for (const next of likelyNext[shown ?? ''] ?? []) RouterClass.preload(next).catch(() => undefined);
    });
  };
  follow(navigation.stack.value);
  const stop = navigation.stack.subscribe(follow);
  return () => {
    stop();
    cancel();
  };
}
