/**
 * The argument of "quizView" when it lists a course's exams or a chapter's
 * quizzes (the course's own quiz list passes a `CourseModel`).
 */
export interface QuizListArgs {
  courseName: string;
  courseCode: number;
  chapterCode: number | null;
  chapterName: string | null;
  isExam: boolean;
}

/** The argument of "assignmentHomeView" for one chapter's assignments (none lists every chapter's). */
export interface ChapterAssignmentsArgs {
  chapterName: string;
  chapterCode: number;
}
