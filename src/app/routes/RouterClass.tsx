import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { PendingScreen } from './PendingScreen';
import { UnknownRoute } from './UnknownRoute';
import { listArg, objectArg, textArg } from './routeArgs';

type RouteBuilder = (args: unknown) => ReactElement;

/** A screen whose code is fetched the first time its route opens, or earlier through `preload`. */
interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await preload() }));
  // Code that has arrived renders at once, with no fallback committed first (React
  // holds a screen back for a while once its fallback has shown). An instance
  // keeps the kind it started as, so that it is never remounted.
  function Screen(props: P) {
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Suspending, props);
  }
  Screen.preload = preload;
  return Screen;
}

/** A route whose screen is not part of the app yet; its arguments are still checked. */
const pending =
  (title: string, check: (args: unknown) => unknown = () => undefined): RouteBuilder =>
  (args) => {
    check(args);
    return <PendingScreen title={title} />;
  };

const HomeView = lazyScreen(async () => (await import('../../features/home/HomeView')).HomeView);
const LoginView = lazyScreen(async () => (await import('../../features/login/LoginView')).LoginView);
const ProfileView = lazyScreen(async () => (await import('../../features/settings/ProfileView')).ProfileView);
const SettingView = lazyScreen(async () => (await import('../../features/settings/SettingView')).SettingView);
const LanguageView = lazyScreen(
  async () => (await import('../../features/settings/LanguageView')).LanguageView,
);
const ErrorView = lazyScreen(async () => (await import('../../shared/ErrorView')).ErrorView);
const PhotoViewer = lazyScreen(async () => (await import('../../shared/PhotoViewer')).PhotoViewer);
const BrowserView = lazyScreen(async () => (await import('../../shared/BrowserView')).BrowserView);
const DownloadedContentView = lazyScreen(
  async () => (await import('../../features/offline/DownloadedContentView')).DownloadedContentView,
);

/**
 * Every route name the app navigates by, with how its arguments become the
 * screen's values. Names are matched exactly, letter case included.
 */
const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['homeView', () => <HomeView />],
  ['loginView', () => <LoginView />],
  ['courseView', pending('CourseView', (a) => textArg(a, 'courseView'))],
  ['courseDetailView', pending('CourseDetailView', (a) => objectArg(a, 'courseDetailView'))],
  ['profileView', (a) => <ProfileView server={textArg(a, 'profileView')} />],
  ['threadDetailView', pending('ThreadDetailView', (a) => listArg(a, 2, 'threadDetailView'))],
  ['settingsView', () => <SettingView />],
  ['assignmentHomeView', pending('AssignmentHomeView')],
  ['languageView', () => <LanguageView />],
  ['surveyDetailView', pending('SurveyDetailView', (a) => listArg(a, 4, 'surveyDetailView'))],
  ['quizView', pending('QuizView', (a) => objectArg(a, 'quizView'))],
  ['chapterDetailView', pending('ChapterDetailView', (a) => objectArg(a, 'chapterDetailView'))],
  ['quizDetailView', pending('QuizDetailView', (a) => listArg(a, 6, 'quizDetailView'))],
  ['quizHistoryDetailView', pending('QuizHistoryDetailView', (a) => objectArg(a, 'quizHistoryDetailView'))],
  ['quizHistoryView', pending('QuizHistoryView')],
  ['createThreadView', pending('CreateThreadView')],
  ['forumView', pending('ForumView', (a) => textArg(a, 'forumView'))],
  ['surveyView', pending('SurveyView')],
  ['surveySubmitView', pending('SurveySubmitView')],
  [
    'downloadedContentView',
    (a) => <DownloadedContentView downloadRoot={textArg(a, 'downloadedContentView')} />,
  ],
  ['errorView', () => <ErrorView />],
  ['photoView', (a) => <PhotoViewer url={textArg(a, 'photoView')} />],
  ['threeDView', pending('ThreeDView', (a) => textArg(a, 'threeDView'))],
  ['externalLinkView', (a) => <BrowserView link={textArg(a, 'externalLinkView')} />],
  ['youtubeVideoView', pending('YoutubeVideoView', (a) => textArg(a, 'youtubeVideoView'))],
  ['videoView', pending('VideoPlaybackPage', (a) => listArg(a, 3, 'videoView'))],
  ['pdfView', pending('PdfViewPage', (a) => textArg(a, 'pdfView'))],
  [
    'offlineChapterDetailView',
    pending('OfflineChapterDetailView', (a) => listArg(a, 3, 'offlineChapterDetailView')),
  ],
  ['assignmentDetailView', pending('AssignmentDetailView', (a) => listArg(a, 2, 'assignmentDetailView'))],
]);

/** Screens worth fetching before their route opens: the first screens and the likely next ones. */
const preloadable: ReadonlyMap<string, LazyScreen<never>> = new Map<string, LazyScreen<never>>([
  ['homeView', HomeView],
  ['loginView', LoginView],
  ['settingsView', SettingView],
]);

/** Where a student usually goes from a route, fetched while the app is idle there. */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  loginView: ['homeView'],
  homeView: ['settingsView'],
};

export const RouterClass = {
  routeNames: [...routes.keys()],

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    const build = routes.get(name);
    return build ? build(args) : <UnknownRoute name={name} />;
  },

  /** Fetches a route's screen code; resolves at once for a route without lazy code. */
  async preload(name: string): Promise<void> {
    await preloadable.get(name)?.preload();
  },

  /** The routes a student usually opens next from this one. */
  likelyAfter(name: string): readonly string[] {
    return likelyNext[name] ?? [];
  },
};
