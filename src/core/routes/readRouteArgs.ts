import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { Threads } from '../../api/models/forum/Threads';
import type { RouteArgs } from './RouteArgs';
import type { AssignmentListRefresh, QuizListUpdates, SurveyListUpdates } from './routeContracts';
import { listArg, objectArg, optionalObjectArg, textArg } from './argChecks';

export { objectArg, textArg };

/*
 * How a route's argument is read back from the navigation stack, which holds
 * it untyped: checked, and brought to its type the way the screens always
 * took it (a title that is not a text reads as ""). An argument of the wrong
 * kind throws TypeError. A route without its own reader here takes none
 * (`noArgs`), a text (`textArg`) or a record (`objectArg`).
 */

export const noArgs = () => undefined;

// The openers are view models the app passes itself; only the survey's is looked at.
const opener = <T>(value: unknown) => (value ?? null) as T | null;
const surveyList = (value: unknown) => {
  const list = opener<Partial<SurveyListUpdates>>(value);
  return typeof list?.setSurveyData === 'function' ? (list as SurveyListUpdates) : null;
};

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export function readThreadDetailArgs(args: unknown, route: string): RouteArgs['threadDetailView'] {
  const [thread, server] = listArg(args, 2, route);
  return [objectArg<Threads>(thread, route), textArg(server, route)];
}

export function readAssignmentHomeArgs(args: unknown, route: string): RouteArgs['assignmentHomeView'] {
  const chapter = optionalObjectArg<Record<string, unknown>>(args, route);
  if (!chapter) return undefined;
  const { chapterName, chapterCode } = chapter;
  return {
    chapterName: typeof chapterName === 'string' ? chapterName : undefined,
    chapterCode: typeof chapterCode === 'number' && Number.isInteger(chapterCode) ? chapterCode : undefined,
  };
}

export function readSurveyDetailArgs(args: unknown, route: string): RouteArgs['surveyDetailView'] {
  const [userPk, surveyId, title, listModel] = listArg(args, 4, route);
  const id = Number(surveyId);
  if (!Number.isInteger(id)) throw new TypeError(`${route} expects a survey id`);
  return [typeof userPk === 'number' ? userPk : null, id, textOr(title, ''), surveyList(listModel)];
}

export function readQuizDetailArgs(args: unknown, route: string): RouteArgs['quizDetailView'] {
  const [quizId, title, openedAt, quizListModel, examPaper, duration] = listArg(args, 6, route);
  return [
    Number(quizId),
    textOr(title, ''),
    openedAt instanceof Date ? openedAt : new Date(),
    opener<QuizListUpdates>(quizListModel),
    examPaper === true,
    typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
  ];
}

export function readVideoArgs(args: unknown, route: string): RouteArgs['videoView'] {
  const [source, looping, isLocal] = listArg(args, 3, route);
  if (typeof source !== 'string') throw new TypeError(`${route} expects a video source text`);
  return [source, looping === true, isLocal === true];
}

export function readOfflineChapterArgs(args: unknown, route: string): RouteArgs['offlineChapterDetailView'] {
  const [courseId, chapterId, title] = listArg(args, 3, route);
  if (typeof courseId !== 'string' || typeof chapterId !== 'string')
    throw new TypeError(`${route} expects the course and chapter folder names`);
  return [courseId, chapterId, textOr(title, '')];
}

export function readAssignmentDetailArgs(args: unknown, route: string): RouteArgs['assignmentDetailView'] {
  const [assignment, listModel] = listArg(args, 2, route);
  return [objectArg<HomePageAssignmentModel>(assignment, route), opener<AssignmentListRefresh>(listModel)];
}

export function readPptArgs(args: unknown, route: string): RouteArgs['pptView'] {
  const [link, isLocal] = listArg(args, 2, route);
  if (typeof link !== 'string') throw new TypeError(`${route} expects a slides link text`);
  return [link, isLocal === true];
}
