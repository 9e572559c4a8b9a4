import type { CourseModel } from '../../api/models/course/CourseModel';
import type { QuizListArgs } from './learningRouteArgs';

/**
 * "quizView" takes a `CourseModel`: the course's quizzes, no chapter, no
 * exams. The course detail opens a chapter's quizzes or the exam papers with
 * the list's own values (a record with `courseCode`).
 */
export function quizListArgs(args: object): QuizListArgs {
  if ('courseCode' in args) return args as QuizListArgs;
  const course = args as CourseModel;
  return {
    courseName: course.courseName ?? '',
    courseCode: course.pk ?? 0,
    chapterCode: null,
    chapterName: null,
    isExam: false,
  };
}

/** [quizId, title, openedAt, quiz list view model or null, exam paper, duration in seconds]. */
export function quizDetailArgs(args: unknown[]) {
  const [quizId, title, openedAt, quizListModel, examPaper, duration] = args;
  return {
    quizId: Number(quizId),
    title: typeof title === 'string' ? title : '',
    openedAt: openedAt instanceof Date ? openedAt : new Date(),
    quizListModel: (quizListModel ?? null) as { updateQuizList(quizPk: number): void } | null,
    examPaper: examPaper === true,
    duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
  };
}
