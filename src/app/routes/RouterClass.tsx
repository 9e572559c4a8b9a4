import { lazy, type ReactElement } from 'react';
import { PendingScreen } from './PendingScreen';
import { UnknownRoute } from './UnknownRoute';
import { listArg, objectArg, textArg } from './routeArgs';

type RouteBuilder = (args: unknown) => ReactElement;

const pending = (title: string): RouteBuilder => {
  const build: RouteBuilder = () => <PendingScreen title={title} />;
  return build;
};

const HomeView = lazy(() => import('../../features/home/HomeView').then((m) => ({ default: m.HomeView })));
const LoginView = lazy(() =>
  import('../../features/login/LoginView').then((m) => ({ default: m.LoginView })),
);
const ErrorView = lazy(() => import('../../shared/ErrorView').then((m) => ({ default: m.ErrorView })));
const PhotoViewer = lazy(() => import('../../shared/PhotoViewer').then((m) => ({ default: m.PhotoViewer })));
const BrowserView = lazy(() => import('../../shared/BrowserView').then((m) => ({ default: m.BrowserView })));
const SettingView = lazy(() =>
  import('../../features/settings/SettingView').then((m) => ({ default: m.SettingView })),
);
const LanguageView = lazy(() =>
  import('../../features/settings/LanguageView').then((m) => ({ default: m.LanguageView })),
);
const ProfileView = lazy(() =>
  import('../../features/settings/ProfileView').then((m) => ({ default: m.ProfileView })),
);

/**
 * Every route name the app navigates by, with how its arguments become the
 * screen's values. Names are matched exactly, letter case included.
 */
const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['homeView', () => <HomeView />],
  ['loginView', () => <LoginView />],
  ['courseView', (a) => (textArg(a, 'courseView'), pending('CourseView')(a))],
  ['courseDetailView', (a) => (objectArg(a, 'courseDetailView'), pending('CourseDetailView')(a))],
  ['profileView', (a) => <ProfileView server={textArg(a, 'profileView')} />],
  ['threadDetailView', (a) => (listArg(a, 2, 'threadDetailView'), pending('ThreadDetailView')(a))],
  ['settingsView', () => <SettingView />],
  ['assignmentHomeView', pending('AssignmentHomeView')],
  ['languageView', () => <LanguageView />],
  ['surveyDetailView', (a) => (listArg(a, 4, 'surveyDetailView'), pending('SurveyDetailView')(a))],
  ['quizView', (a) => (objectArg(a, 'quizView'), pending('QuizView')(a))],
  ['chapterDetailView', (a) => (objectArg(a, 'chapterDetailView'), pending('ChapterDetailView')(a))],
  ['quizDetailView', (a) => (listArg(a, 6, 'quizDetailView'), pending('QuizDetailView')(a))],
  [
    'quizHistoryDetailView',
    (a) => (objectArg(a, 'quizHistoryDetailView'), pending('QuizHistoryDetailView')(a)),
  ],
  ['quizHistoryView', pending('QuizHistoryView')],
  ['createThreadView', pending('CreateThreadView')],
  ['forumView', (a) => (textArg(a, 'forumView'), pending('ForumView')(a))],
  ['surveyView', pending('SurveyView')],
  ['surveySubmitView', pending('SurveySubmitView')],
  [
    'downloadedContentView',
    (a) => (textArg(a, 'downloadedContentView'), pending('DownloadedContentView')(a)),
  ],
  ['errorView', () => <ErrorView />],
  ['photoView', (a) => <PhotoViewer url={textArg(a, 'photoView')} />],
  ['threeDView', (a) => (textArg(a, 'threeDView'), pending('ThreeDView')(a))],
  ['externalLinkView', (a) => <BrowserView link={textArg(a, 'externalLinkView')} />],
  ['youtubeVideoView', (a) => (textArg(a, 'youtubeVideoView'), pending('YoutubeVideoView')(a))],
  ['videoView', (a) => (listArg(a, 3, 'videoView'), pending('VideoPlaybackPage')(a))],
  ['pdfView', (a) => (textArg(a, 'pdfView'), pending('PdfViewPage')(a))],
  [
    'offlineChapterDetailView',
    (a) => (listArg(a, 3, 'offlineChapterDetailView'), pending('OfflineChapterDetailView')(a)),
  ],
  [
    'assignmentDetailView',
    (a) => (listArg(a, 2, 'assignmentDetailView'), pending('AssignmentDetailView')(a)),
  ],
]);

export const RouterClass = {
  routeNames: [...routes.keys()],

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    const build = routes.get(name);
    return build ? build(args) : <UnknownRoute name={name} />;
  },
};
