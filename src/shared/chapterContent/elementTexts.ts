/** A quiz or survey name as its button shows it: every line break and blank removed. */
export function cleanedName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/[\r\n ]/g, '') : '';
}

/** The whole number that is left of a text, or undefined. */
function wholeNumber(rest: string): number | undefined {
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

/** The quiz pk of a quiz link such as "/quiz/take/42/": every "quiz", "take" and "/" removed. */
export function quizPkOf(link: string): number | undefined {
  return wholeNumber(link.replaceAll('quiz', '').replaceAll('take', '').replaceAll('/', ''));
}

/** The survey pk of a survey link such as "/students/questions_student_detail/detail/7". */
export function surveyPkOf(link: string): number | undefined {
  return wholeNumber(link.replaceAll('/students/questions_student_detail/detail/', ''));
}
