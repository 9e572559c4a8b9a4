import { lazy, type ComponentType, type ReactElement } from 'react';
import { PendingScreen } from './PendingScreen';
import { UnknownRoute } from './UnknownRoute';
import type { AssignmentListRefresh } from '../../features/assignment/AssignmentHomeViewModel';
import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { listArg, objectArg, optionalObjectArg, textArg } from './routeArgs';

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
const AssignmentHomeView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentHomeView')).AssignmentHomeView,
);
const AssignmentDetailView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentDetailView')).AssignmentDetailView,
);

/** The assignment lists of every chapter (no argument) or of one ({ chapterName, chapterCode }). */
function assignmentHomeRoute(args: unknown): ReactElement {
  const chapter = optionalObjectArg<{ chapterName?: unknown; chapterCode?: unknown }>(
    args,
    'assignmentHomeView',
  );
  const name = chapter?.chapterName;
  const code = chapter?.chapterCode;
  return (
    <AssignmentHomeView
      chapterName={typeof name === 'string' ? name : undefined}
      chapterCode={Number.isInteger(code) ? (code as number) : undefined}
    />
  );
}

/** [the listed assignment, the lists' view model or null]. */
function assignmentDetailRoute(args: unknown): ReactElement {
  const [assignment, listModel] = listArg(args, 2, 'assignmentDetailView');
  return (
    <AssignmentDetailView
      assignment={objectArg<HomePageAssignmentModel>(assignment, 'assignmentDetailView')}
      listModel={(listModel ?? null) as AssignmentListRefresh | null}
    />
  );
}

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
  ['assignmentHomeView', assignmentHomeRoute],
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
  ['assignmentDetailView', assignmentDetailRoute],
]);

export const RouterClass = {
  routeNames: [...routes.keys()],

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    const build = routes.get(name);
    return build ? build(args) : <UnknownRoute name={name} />;
  },
};
