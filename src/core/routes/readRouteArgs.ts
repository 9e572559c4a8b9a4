import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import type { CourseModel } from '../../api/models/course/CourseModel';
import type { Threads } from '../../api/models/forum/Threads';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import type { QuizListArgs } from './learningRouteArgs';
import type { RouteArgs, RouteName } from './RouteArgs';
import type { AssignmentListRefresh, QuizListUpdates, SurveyListUpdates } from './routeContracts';
import { listArg, objectArg, optionalObjectArg, textArg } from './argChecks';

/**
 * How each route's argument is read back from the navigation stack, which
 * holds it untyped: checked, and brought to its type the way the screens
 * always took it (a title that is not a text reads as "", an opener without
 * its update method as none). An argument of the wrong kind throws TypeError.
 */
type Readers = { [K in RouteName]: (args: unknown, route: K) => RouteArgs[K] };

const none = () => undefined;

const hasMethod = <M extends string>(value: unknown, method: M): value is Record<M, () => unknown> =>
  typeof value === 'object' &&
  value !== null &&
  method in value &&
  typeof Reflect.get(value, method) === 'function';

const isQuizList = (value: unknown): value is QuizListUpdates => hasMethod(value, 'updateQuizList');
const isSurveyList = (value: unknown): value is SurveyListUpdates => hasMethod(value, 'setSurveyData');
const isAssignmentList = (value: unknown): value is AssignmentListRefresh =>
  hasMethod(value, 'updateAssignmentList');

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const readers: Readers = {
  homeView: none,
  loginView: none,
  courseView: textArg,
  courseDetailView: (args, route) => objectArg<CourseModel>(args, route),
  profileView: textArg,
  threadDetailView: (args, route) => {
    const [thread, server] = listArg(args, 2, route);
    return [objectArg<Threads>(thread, route), textArg(server, route)];
  },
  settingsView: none,
  assignmentHomeView: (args, route) => {
    const chapter = optionalObjectArg<Record<string, unknown>>(args, route);
    if (!chapter) return undefined;
    const { chapterName, chapterCode } = chapter;
    return {
      chapterName: typeof chapterName === 'string' ? chapterName : undefined,
      chapterCode: typeof chapterCode === 'number' && Number.isInteger(chapterCode) ? chapterCode : undefined,
    };
  },
  languageView: none,
  surveyDetailView: (args, route) => {
    const [userPk, surveyId, title, listModel] = listArg(args, 4, route);
    const id = Number(surveyId);
    if (!Number.isInteger(id)) throw new TypeError(`${route} expects a survey id`);
    return [
      typeof userPk === 'number' ? userPk : null,
      id,
      textOr(title, ''),
      isSurveyList(listModel) ? listModel : null,
    ];
  },
  quizView: (args, route) => objectArg<CourseModel | QuizListArgs>(args, route),
  chapterDetailView: (args, route) => objectArg<ChapterDetailViewData>(args, route),
  quizDetailView: (args, route) => {
    const [quizId, title, openedAt, quizListModel, examPaper, duration] = listArg(args, 6, route);
    return [
      Number(quizId),
      textOr(title, ''),
      openedAt instanceof Date ? openedAt : new Date(),
      isQuizList(quizListModel) ? quizListModel : null,
      examPaper === true,
      typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
    ];
  },
  quizHistoryDetailView: (args, route) => objectArg<QuizResult>(args, route),
  quizHistoryView: none,
  createThreadView: none,
  forumView: textArg,
  surveyView: none,
  surveySubmitView: none,
  downloadedContentView: textArg,
  errorView: none,
  photoView: textArg,
  threeDView: textArg,
  externalLinkView: textArg,
  youtubeVideoView: textArg,
  videoView: (args, route) => {
    const [source, looping, isLocal] = listArg(args, 3, route);
    if (typeof source !== 'string') throw new TypeError(`${route} expects a video source text`);
    return [source, looping === true, isLocal === true];
  },
  pdfView: textArg,
  offlineChapterDetailView: (args, route) => {
    const [courseId, chapterId, title] = listArg(args, 3, route);
    if (typeof courseId !== 'string' || typeof chapterId !== 'string')
      throw new TypeError(`${route} expects the course and chapter folder names`);
    return [courseId, chapterId, textOr(title, '')];
  },
  assignmentDetailView: (args, route) => {
    const [assignment, listModel] = listArg(args, 2, route);
    return [
      objectArg<HomePageAssignmentModel>(assignment, route),
      isAssignmentList(listModel) ? listModel : null,
    ];
  },
  pptView: (args, route) => {
    const [link, isLocal] = listArg(args, 2, route);
    if (typeof link !== 'string') throw new TypeError(`${route} expects a slides link text`);
    return [link, isLocal === true];
  },
};

/** Every route name, in the order of the route map. */
export const routeNames = Object.keys(readers) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(readers, name);
}

/** A route's argument as the stack holds it, checked and typed. */
export function readRouteArgs<K extends RouteName>(name: K, args: unknown): RouteArgs[K] {
  return readers[name](args, name);
}
