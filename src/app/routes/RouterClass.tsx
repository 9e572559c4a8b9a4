import { lazy, type ComponentType, type ReactElement } from 'react';
import { PendingScreen } from './PendingScreen';
import { UnknownRoute } from './UnknownRoute';
import { listArg, objectArg, textArg } from './routeArgs';

type RouteBuilder = (args: unknown) => ReactElement;

/** A screen whose code is fetched the first time its route opens. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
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

export const RouterClass = {
  routeNames: [...routes.keys()],

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    const build = routes.get(name);
    return build ? build(args) : <UnknownRoute name={name} />;
  },
};
