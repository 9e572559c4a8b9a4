import type { CourseModel } from '../../api/models/course/CourseModel';
import type { QuizListArgs } from './learningRouteArgs';

/**
 * "quizView" takes a `CourseModel`: the course's quizzes, no chapter, no
 * exams. The course detail opens a chapter's quizzes or the exam papers with
 * the list's own values (a record with `courseCode`).
 */
export function quizListArgs(args: CourseModel | QuizListArgs): QuizListArgs {
  if ('courseCode' in args) return args;
  return {
    courseName: args.courseName ?? '',
    courseCode: args.pk ?? 0,
    chapterCode: null,
    chapterName: null,
    isExam: false,
  };
}
