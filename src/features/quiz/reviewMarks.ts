import type { QuizContent } from '../../api/models/quiz/QuizContent';

export const notGraded = 'not_graded';

/** The sum of the questions' scores; a question without one counts 0. */
export function fullMarksOf(questions: readonly QuizContent[]): number {
  return questions.reduce(
    (sum, question) => sum + (Number.isFinite(question.score) ? question.score! : 0),
    0,
  );
}

/** The entries of a "score_list" text; none when the sitting has no list. */
export function scoreEntriesOf(scoreList: string | undefined | null): string[] | null {
  return typeof scoreList === 'string' ? scoreList.split(',') : null;
}

/** The marks of the graded entries; an entry that is not a number counts 0. */
export function marksObtainedOf(entries: readonly string[] | null): number {
  return (entries ?? []).reduce((sum, entry) => {
    if (entry === notGraded) return sum;
    const mark = entry.trim() === '' ? NaN : Number(entry);
    return Number.isFinite(mark) ? sum + mark : sum;
  }, 0);
}

/** Shortest form with at least one decimal: 3 → "3.0", 7.5 → "7.5". */
export function marksText(marks: number): string {
  return Number.isInteger(marks) ? marks.toFixed(1) : String(marks);
}

/** Two decimals and " %"; a quiz of no marks at all reads "0 %". */
export function percentageText(marks: number, fullMarks: number): string {
  if (fullMarks === 0) return '0 %';
  return `${((marks * 100) / fullMarks).toFixed(2)} %`;
}
