import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { UnknownRoute } from './UnknownRoute';
import { loadAppServices } from '../../core/loadAppServices';
import '../appServicesChunk'; // gives loadAppServices its source
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import type { CourseModel } from '../../api/models/course/CourseModel';
import type { Threads } from '../../api/models/forum/Threads';
import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { AssignmentListRefresh } from '../../features/assignment/AssignmentHomeViewModel';
import type { SurveyListUpdates } from '../../features/survey/SurveyDetailViewModel';
import type { ChapterAssignmentsArgs } from '../../core/routes/learningRouteArgs';
import { listArg, objectArg, optionalObjectArg, textArg } from '../../core/routes/routeArgs';
import { quizDetailArgs, quizListArgs } from '../../core/routes/quizRouteArgs';

type RouteBuilder = (args: unknown) => ReactElement;

/** A screen whose code is fetched before its route opens (`prepare`), or when it renders. */
interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Fetches the code unless it has arrived: a promise while it is on its way, else nothing. */
  prepare(): Promise<unknown> | undefined;
}

/**
 * `withServices`: whether the screen needs the app services (`loadAppServices`), which
 * then arrive with its code; only the login screen does without them.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { withServices = true } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), withServices ? loadAppServices() : undefined]).then(
      ([screen]) => (loaded = screen),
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
  Screen.prepare = () => (loaded ? undefined : preload());
  return Screen;
}

const HomeView = lazyScreen(async () => (await import('../../features/home/HomeView')).HomeView);
const LoginView = lazyScreen(
  async () => {
    const { LoginView, prepareLoginView } = await import('../../features/login/LoginView');
    await prepareLoginView();
    return LoginView;
  },
  { withServices: false },
);
const ProfileView = lazyScreen(async () => (await import('../../features/settings/ProfileView')).ProfileView);
const SettingView = lazyScreen(async () => (await import('../../features/settings/SettingView')).SettingView);
const LanguageView = lazyScreen(
  async () => (await import('../../features/settings/LanguageView')).LanguageView,
);
const CourseView = lazyScreen(async () => (await import('../../features/course/CourseView')).CourseView);
const CourseDetailView = lazyScreen(
  async () => (await import('../../features/course/CourseDetailView')).CourseDetailView,
);
const ErrorView = lazyScreen(async () => (await import('../../shared/ui/ErrorView')).ErrorView);
const PhotoViewer = lazyScreen(async () => (await import('../../shared/ui/PhotoViewer')).PhotoViewer);
const BrowserView = lazyScreen(async () => (await import('../../shared/ui/BrowserView')).BrowserView);
const QuizView = lazyScreen(async () => (await import('../../features/quiz/QuizView')).QuizView);
const QuizDetailView = lazyScreen(
  async () => (await import('../../features/quiz/QuizDetailView')).QuizDetailView,
);
const QuizHistoryView = lazyScreen(
  async () => (await import('../../features/quiz/QuizHistoryView')).QuizHistoryView,
);
const QuizHistoryDetailView = lazyScreen(
  async () => (await import('../../features/quiz/QuizHistoryDetailView')).QuizHistoryDetailView,
);
const SurveyView = lazyScreen(async () => (await import('../../features/survey/SurveyView')).SurveyView);
const SurveyDetailView = lazyScreen(
  async () => (await import('../../features/survey/SurveyDetailView')).SurveyDetailView,
);
const SurveySubmitView = lazyScreen(
  async () => (await import('../../features/survey/SurveySubmitView')).SurveySubmitView,
);

const ForumView = lazyScreen(async () => (await import('../../features/forum/ForumView')).ForumView);
const ThreadDetailView = lazyScreen(
  async () => (await import('../../features/forum/ThreadDetailView')).ThreadDetailView,
);
const CreateThreadView = lazyScreen(
  async () => (await import('../../features/forum/CreateThreadView')).CreateThreadView,
);

/** [the tapped thread, the server base URL]; the screen takes the thread's values it shows. */
function threadDetailScreen(args: unknown): ReactElement {
  const [thread, server] = listArg(args, 2, 'threadDetailView');
  const t = objectArg<Partial<Threads>>(thread, 'threadDetailView');
  return (
    <ThreadDetailView
      pk={t.pk}
      title={t.title}
      description={t.contentRaw}
      replyCount={t.replyCount}
      pubDate={t.pubDate}
      user={t.user}
      viewCount={t.viewCount}
      server={textArg(server, 'threadDetailView')}
    />
  );
}

/** [user pk or null, survey id, title, survey list model or null], as every opener sends it. */
function surveyDetailScreen(args: unknown): ReactElement {
  const [userPk, surveyId, title, listModel] = listArg(args, 4, 'surveyDetailView');
  const id = Number(surveyId);
  if (!Number.isInteger(id)) throw new TypeError('surveyDetailView expects a survey id');
  const list = listModel as Partial<SurveyListUpdates> | null;
  return (
    <SurveyDetailView
      surveyId={id}
      title={typeof title === 'string' ? title : ''}
      userPk={typeof userPk === 'number' ? userPk : undefined}
      listModel={typeof list?.setSurveyData === 'function' ? (list as SurveyListUpdates) : undefined}
    />
  );
}
const DownloadedContentView = lazyScreen(
  async () => (await import('../../features/offline/DownloadedContentView')).DownloadedContentView,
);
const OfflineChapterDetailView = lazyScreen(
  async () => (await import('../../features/offline/OfflineChapterDetailView')).OfflineChapterDetailView,
);

/** [course folder name, chapter folder name, chapter title], as the downloads list sends it. */
function offlineChapterView(args: unknown) {
  const [courseId, chapterId, title] = listArg(args, 3, 'offlineChapterDetailView');
  if (typeof courseId !== 'string' || typeof chapterId !== 'string')
    throw new TypeError('offlineChapterDetailView expects the course and chapter folder names');
  return (
    <OfflineChapterDetailView
      courseId={courseId}
      chapterId={chapterId}
      chapterTitle={typeof title === 'string' ? title : ''}
    />
  );
}
const ThreeDView = lazyScreen(async () => (await import('../../features/players/ThreeDView')).ThreeDView);
const YoutubeVideoView = lazyScreen(
  async () => (await import('../../features/players/YoutubeVideoView')).YoutubeVideoView,
);
const VideoPlaybackPage = lazyScreen(
  async () => (await import('../../features/players/VideoPlaybackPage')).VideoPlaybackPage,
);
const PdfViewPage = lazyScreen(async () => (await import('../../features/players/PdfViewPage')).PdfViewPage);
const PptViewPage = lazyScreen(async () => (await import('../../features/players/PptViewPage')).PptViewPage);

function videoView(args: unknown) {
  const [source, looping, isLocal] = listArg(args, 3, 'videoView');
  if (typeof source !== 'string') throw new TypeError('videoView expects a video source text');
  return <VideoPlaybackPage source={source} looping={looping === true} isLocal={isLocal === true} />;
}

function pptView(args: unknown) {
  const [localLink, isLocal] = listArg(args, 2, 'pptView');
  if (typeof localLink !== 'string') throw new TypeError('pptView expects a slides link text');
  return <PptViewPage localLink={localLink} isLocal={isLocal === true} />;
}

const AssignmentHomeView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentHomeView')).AssignmentHomeView,
);
const AssignmentDetailView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentDetailView')).AssignmentDetailView,
);

/** The assignment lists of every chapter (no argument) or of one ({ chapterName, chapterCode }). */
function assignmentHomeRoute(args: unknown): ReactElement {
  const chapter = optionalObjectArg<Partial<Record<keyof ChapterAssignmentsArgs, unknown>>>(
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
const ChapterDetailView = lazyScreen(
  async () => (await import('../../features/chapter/ChapterDetailView')).ChapterDetailView,
);

/**
 * Every route name the app navigates by, with how its arguments become the
 * screen's values. Names are matched exactly, letter case included.
 */
const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['homeView', () => <HomeView />],
  ['loginView', () => <LoginView />],
  ['courseView', (a) => <CourseView imageBaseUrl={textArg(a, 'courseView')} />],
  [
    'courseDetailView',
    (a) => {
      const course = objectArg<CourseModel>(a, 'courseDetailView');
      return (
        <CourseDetailView
          courseName={course.courseName}
          description={course.courseDescription}
          coverFile={course.courseCoverFile}
          centerCode={course.centerCode}
          coursePk={course.pk}
          examCount={course.examCount}
        />
      );
    },
  ],
  ['profileView', (a) => <ProfileView server={textArg(a, 'profileView')} />],
  ['threadDetailView', threadDetailScreen],
  ['settingsView', () => <SettingView />],
  ['assignmentHomeView', assignmentHomeRoute],
  ['languageView', () => <LanguageView />],
  ['surveyDetailView', surveyDetailScreen],
  ['quizView', (a) => <QuizView {...quizListArgs(objectArg(a, 'quizView'))} />],
  [
    'chapterDetailView',
    (a) => <ChapterDetailView data={objectArg<ChapterDetailViewData>(a, 'chapterDetailView')} />,
  ],
  ['quizDetailView', (a) => <QuizDetailView {...quizDetailArgs(listArg(a, 6, 'quizDetailView'))} />],
  [
    'quizHistoryDetailView',
    (a) => <QuizHistoryDetailView result={objectArg<QuizResult>(a, 'quizHistoryDetailView')} />,
  ],
  ['quizHistoryView', () => <QuizHistoryView />],
  ['createThreadView', () => <CreateThreadView />],
  ['forumView', (a) => <ForumView server={textArg(a, 'forumView')} />],
  ['surveyView', () => <SurveyView />],
  ['surveySubmitView', () => <SurveySubmitView />],
  [
    'downloadedContentView',
    (a) => <DownloadedContentView downloadRoot={textArg(a, 'downloadedContentView')} />,
  ],
  ['errorView', () => <ErrorView />],
  ['photoView', (a) => <PhotoViewer url={textArg(a, 'photoView')} />],
  ['threeDView', (a) => <ThreeDView modelUrl={textArg(a, 'threeDView')} />],
  ['externalLinkView', (a) => <BrowserView link={textArg(a, 'externalLinkView')} />],
  ['youtubeVideoView', (a) => <YoutubeVideoView url={textArg(a, 'youtubeVideoView')} />],
  ['videoView', videoView],
  ['pdfView', (a) => <PdfViewPage url={textArg(a, 'pdfView')} />],
  ['offlineChapterDetailView', offlineChapterView],
  ['assignmentDetailView', assignmentDetailRoute],
  // Pushed by the chapter's element renderers with [the deck's link, whether it is a stored file].
  ['pptView', pptView],
]);

export const RouterClass = {
  routeNames: [...routes.keys()],

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    const build = routes.get(name);
    return build ? build(args) : <UnknownRoute name={name} />;
  },

  /** Fetches a route's screen code; resolves at once for an unknown route. */
  async preload(name: string): Promise<void> {
    await RouterClass.prepare(name);
  },

  /** Gets a route ready to draw before its page is pushed (the navigation's route preparation). */
  prepare(name: string, args?: unknown): Promise<unknown> | undefined {
    try {
      return (RouterClass.generateRoute(name, args).type as Partial<LazyScreen<never>>).prepare?.();
    } catch {
      // Arguments the screen cannot take: the page shows why once pushed.
      return undefined;
    }
  },
};
