import type { CourseModel } from '../../api/models/course/CourseModel';

/** What the quiz list is opened with: a course (its quizzes), or a chapter's quizzes or the exam papers. */
export interface QuizListArgs {
  courseName: string;
  courseCode: number;
  chapterCode?: number | null;
  chapterName?: string | null;
  isExam: boolean;
}

/**
 * "quizView" takes a `CourseModel`: the course's quizzes, no chapter, no
 * exams. The course detail opens a chapter's quizzes or the exam papers with
 * the list's own values (a record with `courseCode`).
 */
export function quizListArgs(args: object): QuizListArgs {
  if ('courseCode' in args) return args as QuizListArgs;
  const course = args as CourseModel;
  return { courseName: course.courseName ?? '', courseCode: course.pk ?? 0, isExam: false };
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
