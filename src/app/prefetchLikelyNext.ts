import type { NavigationService, RouteEntry } from '../core/NavigationService';
import { dashboardDrawn } from '../core/dashboardDrawn';
import { whenIdle } from '../lib/whenIdle';
import { RouterClass } from './routes/RouterClass';

/** Where a student usually goes from a route, in one or two steps, the likeliest first. */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  loginView: ['homeView'],
  homeView: ['courseView', 'quizDetailView', 'assignmentHomeView', 'courseDetailView', 'settingsView'],
  courseView: ['courseDetailView', 'chapterDetailView'],
  courseDetailView: ['chapterDetailView'],
  chapterDetailView: ['pdfView'],
  quizHistoryView: ['quizHistoryDetailView'],
  forumView: ['threadDetailView'],
  assignmentHomeView: ['assignmentDetailView'],
};

/**
 * From now on, while the student is on a screen, fetches the code of the screens usually
 * opened next, one at a time, each once the app is idle, until the student moves on (on the
 * dashboard, from when it has drawn its cards: the code would compete with them). Returns
 * the function that stops it.
 */
export function prefetchLikelyNext(navigation: NavigationService): () => void {
  let top: string | undefined;
  let cancel = () => {};
  const follow = (stack: readonly RouteEntry[]) => {
    const shown = stack.findLast((entry) => entry.kind === 'page')?.name;
    if (shown === top) return;
    top = shown;
    cancel();
    const queue = [...(likelyNext[shown ?? ''] ?? [])];
    let cancelled = false;
    let cancelIdle = () => {};
    cancel = () => {
      cancelled = true;
      cancelIdle();
    };
    const next = () => {
      const name = queue.shift();
      if (cancelled || name === undefined) return;
      cancelIdle = whenIdle(() => {
        // A failed prefetch costs nothing: the route fetches again when it opens.
        void RouterClass.preload(name)
          .catch(() => undefined)
          .then(next);
      });
    };
    const ready = shown === 'homeView' ? dashboardDrawn : Promise.resolve();
    void ready.then(next);
  };
  follow(navigation.stack.value);
  const stop = navigation.stack.subscribe(follow);
  return () => {
    stop();
    cancel();
  };
}
