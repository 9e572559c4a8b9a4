import type { NavigationService, RouteEntry } from '../core/NavigationService';
import { dashboardDrawn } from '../core/dashboardDrawn';
import { whenIdle } from '../lib/whenIdle';
import { RouterClass } from './routes/RouterClass';

/** Where a student usually goes from a route. */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  loginView: ['homeView'],
  homeView: ['settingsView', 'courseView', 'quizDetailView', 'assignmentHomeView'],
  courseView: ['courseDetailView'],
  courseDetailView: ['chapterDetailView'],
  chapterDetailView: ['pdfView'],
  quizHistoryView: ['quizHistoryDetailView'],
  forumView: ['threadDetailView'],
  assignmentHomeView: ['assignmentDetailView'],
};

/**
 * From now on, while the student is on a screen, fetches the code of the screens
 * usually opened next once the app is idle (on the dashboard, once it has drawn its
 * cards: the code would compete with them). Returns the function that stops it.
 */
export function prefetchLikelyNext(navigation: NavigationService): () => void {
  let top: string | undefined;
  let cancel = () => {};
  const follow = (stack: readonly RouteEntry[]) => {
    const shown = stack.findLast((entry) => entry.kind === 'page')?.name;
    if (shown === top) return;
    top = shown;
    cancel();
    let cancelled = false;
    let cancelIdle = () => {};
    cancel = () => {
      cancelled = true;
      cancelIdle();
    };
    const ready = shown === 'homeView' ? dashboardDrawn : Promise.resolve();
    void ready.then(() => {
      if (cancelled) return;
      cancelIdle = whenIdle(() => {
        // A failed prefetch costs nothing: the route fetches again when it opens.
        for (const next of likelyNext[shown ?? ''] ?? []) RouterClass.preload(next).catch(() => undefined);
      });
    });
  };
  follow(navigation.stack.value);
  const stop = navigation.stack.subscribe(follow);
  return () => {
    stop();
    cancel();
  };
}
