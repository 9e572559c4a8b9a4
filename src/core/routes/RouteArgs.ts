import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import type { CourseModel } from '../../api/models/course/CourseModel';
import type { Threads } from '../../api/models/forum/Threads';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import type { ChapterAssignmentsArgs, QuizListArgs } from './learningRouteArgs';
import type { AssignmentListRefresh, QuizListUpdates, SurveyListUpdates } from './routeContracts';

/** The quiz a student opens, and from where. */
export type QuizDetailArgs = [
  quizId: number,
  title: string,
  openedAt: Date,
  quizListModel: QuizListUpdates | null,
  examPaper: boolean,
  durationSeconds: number,
];

/** The survey a student opens; the user pk is null where the opener does not know it. */
export type SurveyDetailArgs = [
  userPk: number | null,
  surveyId: number,
  title: string,
  listModel: SurveyListUpdates | null,
];

/**
 * Every route name the app navigates by, with its argument. `undefined`
 * marks a route that takes none (or, with another type, may go without).
 */
export interface RouteArgs {
  homeView: undefined;
  loginView: undefined;
  /** The server base URL the course pictures are below. */
  courseView: string;
  courseDetailView: CourseModel;
  /** The server base URL. */
  profileView: string;
  threadDetailView: [thread: Threads, server: string];
  settingsView: undefined;
  /** One chapter's assignments; none lists every chapter's. */
  assignmentHomeView: Partial<ChapterAssignmentsArgs> | undefined;
  languageView: undefined;
  surveyDetailView: SurveyDetailArgs;
  /** A course's own quizzes, or a chapter's quizzes or the exam papers. */
  quizView: CourseModel | QuizListArgs;
  chapterDetailView: ChapterDetailViewData;
  quizDetailView: QuizDetailArgs;
  quizHistoryDetailView: QuizResult;
  quizHistoryView: undefined;
  createThreadView: undefined;
  /** The server base URL. */
  forumView: string;
  surveyView: undefined;
  surveySubmitView: undefined;
  /** The offline store's root folder. */
  downloadedContentView: string;
  errorView: undefined;
  photoView: string;
  threeDView: string;
  externalLinkView: string;
  youtubeVideoView: string;
  videoView: [source: string, looping: boolean, isLocal: boolean];
  pdfView: string;
  /** [course folder name, chapter folder name, chapter title], as the downloads list sends it. */
  offlineChapterDetailView: [courseId: string, chapterId: string, title: string];
  assignmentDetailView: [assignment: HomePageAssignmentModel, listModel: AssignmentListRefresh | null];
  /** [the deck's link, whether it is a stored file]. */
  pptView: [link: string, isLocal: boolean];
}

export type RouteName = keyof RouteArgs;

/** A route's argument as a call passes it: optional where the route may go without. */
export type RouteArgList<K extends RouteName> = undefined extends RouteArgs[K]
  ? [args?: RouteArgs[K]]
  : [args: RouteArgs[K]];
