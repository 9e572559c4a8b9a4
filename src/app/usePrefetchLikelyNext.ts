import { useEffect } from 'react';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import { RouterClass } from './routes/RouterClass';
import { useValueStream } from '../lib/useValueStream';
import { whenIdle } from '../lib/whenIdle';

/** While the student is on a screen, fetches the code of the screens usually opened next. */
export function usePrefetchLikelyNext(): void {
  const stack = useValueStream(locator.get(NavigationService).stack);
  const top = stack.findLast((entry) => entry.kind === 'page')?.name;
  useEffect(() => {
    if (top === undefined) return;
    return whenIdle(() => {
      for (const next of RouterClass.likelyAfter(top)) {
        // A failed prefetch costs nothing: the route fetches again when it opens.
        RouterClass.preload(next).catch(() => undefined);
      }
    });
  }, [top]);
}
