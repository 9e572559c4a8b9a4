import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { UnknownRoute } from './UnknownRoute';
import { loadAppServices } from '../../core/loadAppServices';
import { chapterDownloads } from '../../shared/downloads/chapterDownloads';
import { meetingSdk } from '../../platform/meeting/MeetingSdk';
import '../appServicesChunk'; // gives loadAppServices its source
import type { RouteArgs, RouteName } from '../../core/routes/RouteArgs';
import {
  noArgs,
  objectArg,
  readAssignmentDetailArgs,
  readAssignmentHomeArgs,
  readOfflineChapterArgs,
  readPptArgs,
  readQuizDetailArgs,
  readSurveyDetailArgs,
  readThreadDetailArgs,
  readVideoArgs,
  textArg,
} from '../../core/routes/readRouteArgs';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import type { CourseModel } from '../../api/models/course/CourseModel';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import type { QuizListArgs } from '../../core/routes/learningRouteArgs';
import { quizListArgs } from '../../core/routes/quizRouteArgs';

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
// The screen looks up every chapter in the offline store as it opens: the store's code comes with it.
const CourseDetailView = lazyScreen(async () => {
  const screen = import('../../features/course/CourseDetailView');
  await loadAppServices();
  await chapterDownloads()?.prepare?.();
  return (await screen).CourseDetailView;
});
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

const DownloadedContentView = lazyScreen(
  async () => (await import('../../features/offline/DownloadedContentView')).DownloadedContentView,
);
const OfflineChapterDetailView = lazyScreen(
  async () => (await import('../../features/offline/OfflineChapterDetailView')).OfflineChapterDetailView,
);

const ThreeDView = lazyScreen(async () => (await import('../../features/players/ThreeDView')).ThreeDView);
const YoutubeVideoView = lazyScreen(
  async () => (await import('../../features/players/YoutubeVideoView')).YoutubeVideoView,
);
const VideoPlaybackPage = lazyScreen(
  async () => (await import('../../features/players/VideoPlaybackPage')).VideoPlaybackPage,
);
const PdfViewPage = lazyScreen(async () => (await import('../../features/players/PdfViewPage')).PdfViewPage);
const PptViewPage = lazyScreen(async () => (await import('../../features/players/PptViewPage')).PptViewPage);

const AssignmentHomeView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentHomeView')).AssignmentHomeView,
);
const AssignmentDetailView = lazyScreen(
  async () => (await import('../../features/assignment/AssignmentDetailView')).AssignmentDetailView,
);

// The screen's meeting button gets the platform's meeting SDK as it opens: the SDK's code comes with it.
const ChapterDetailView = lazyScreen(async () => {
  const [{ ChapterDetailView }] = await Promise.all([
    import('../../features/chapter/ChapterDetailView'),
    meetingSdk().catch(() => undefined),
  ]);
  return ChapterDetailView;
});

/** How a route's argument is read from the stack and becomes its screen's values. */
interface Route<A> {
  read: (args: unknown, route: string) => A;
  screen: LazyScreen<never>;
  build: (args: A) => ReactElement;
}

const route = <A, P extends object>(
  read: Route<A>['read'],
  screen: LazyScreen<P>,
  props: (args: A) => P,
): Route<A> => ({
  read,
  screen: screen as LazyScreen<never>,
  build: (args) => createElement(screen, props(args)),
});

/** A route that takes no argument. */
const page = (screen: LazyScreen<object>): Route<undefined> => route(noArgs, screen, () => ({}));

/**
 * Every route name the app navigates by, with how its argument is read back
 * from the stack and becomes the screen's values. Names are matched exactly,
 * letter case included.
 */
const routes: { [K in RouteName]: Route<RouteArgs[K]> } = {
  homeView: page(HomeView),
  loginView: page(LoginView),
  courseView: route(textArg, CourseView, (imageBaseUrl) => ({ imageBaseUrl })),
  courseDetailView: route(objectArg<CourseModel>, CourseDetailView, (course) => ({
    courseName: course.courseName,
    description: course.courseDescription,
    coverFile: course.courseCoverFile,
    centerCode: course.centerCode,
    coursePk: course.pk,
    examCount: course.examCount,
  })),
  profileView: route(textArg, ProfileView, (server) => ({ server })),
  // The screen takes the values of the tapped thread that it shows.
  threadDetailView: route(readThreadDetailArgs, ThreadDetailView, ([thread, server]) => ({
    pk: thread.pk,
    title: thread.title,
    description: thread.contentRaw,
    replyCount: thread.replyCount,
    pubDate: thread.pubDate,
    user: thread.user,
    viewCount: thread.viewCount,
    server,
  })),
  settingsView: page(SettingView),
  assignmentHomeView: route(readAssignmentHomeArgs, AssignmentHomeView, (chapter) => ({
    chapterName: chapter?.chapterName,
    chapterCode: chapter?.chapterCode,
  })),
  languageView: page(LanguageView),
  surveyDetailView: route(readSurveyDetailArgs, SurveyDetailView, ([userPk, surveyId, title, listModel]) => ({
    surveyId,
    title,
    userPk: userPk ?? undefined,
    listModel: listModel ?? undefined,
  })),
  quizView: route(objectArg<CourseModel | QuizListArgs>, QuizView, quizListArgs),
  chapterDetailView: route(objectArg<ChapterDetailViewData>, ChapterDetailView, (data) => ({ data })),
  quizDetailView: route(
    readQuizDetailArgs,
    QuizDetailView,
    ([quizId, title, openedAt, quizListModel, examPaper, duration]) => ({
      quizId,
      title,
      openedAt,
      quizListModel,
      examPaper,
      duration,
    }),
  ),
  quizHistoryDetailView: route(objectArg<QuizResult>, QuizHistoryDetailView, (result) => ({ result })),
  quizHistoryView: page(QuizHistoryView),
  createThreadView: page(CreateThreadView),
  forumView: route(textArg, ForumView, (server) => ({ server })),
  surveyView: page(SurveyView),
  surveySubmitView: page(SurveySubmitView),
  downloadedContentView: route(textArg, DownloadedContentView, (root) => ({ downloadRoot: root })),
  errorView: page(ErrorView),
  photoView: route(textArg, PhotoViewer, (url) => ({ url })),
  threeDView: route(textArg, ThreeDView, (modelUrl) => ({ modelUrl })),
  externalLinkView: route(textArg, BrowserView, (link) => ({ link })),
  youtubeVideoView: route(textArg, YoutubeVideoView, (url) => ({ url })),
  videoView: route(readVideoArgs, VideoPlaybackPage, ([source, looping, isLocal]) => ({
    source,
    looping,
    isLocal,
  })),
  pdfView: route(textArg, PdfViewPage, (url) => ({ url })),
  offlineChapterDetailView: route(
    readOfflineChapterArgs,
    OfflineChapterDetailView,
    ([courseId, chapterId, chapterTitle]) => ({ courseId, chapterId, chapterTitle }),
  ),
  assignmentDetailView: route(readAssignmentDetailArgs, AssignmentDetailView, ([assignment, listModel]) => ({
    assignment,
    listModel,
  })),
  // Pushed by the chapter's element renderers.
  pptView: route(readPptArgs, PptViewPage, ([localLink, isLocal]) => ({ localLink, isLocal })),
};

const isRouteName = (name: string): name is RouteName => Object.hasOwn(routes, name);

function buildRoute<K extends RouteName>(name: K, args: unknown): ReactElement {
  const { read, build }: Route<RouteArgs[K]> = routes[name];
  return build(read(args, name));
}

export const RouterClass = {
  routeNames: Object.keys(routes),

  /** The screen for a route name; an unknown name gets a page that says so. */
  generateRoute(name: string, args?: unknown): ReactElement {
    return isRouteName(name) ? buildRoute(name, args) : <UnknownRoute name={name} />;
  },

  /** Fetches a route's screen code, whatever arguments it will take; resolves at once for an unknown route. */
  async preload(name: string): Promise<void> {
    if (isRouteName(name)) await routes[name].screen.prepare();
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
