import type { QuizContent } from '../../api/models/quiz/QuizContent';
import { questionKind, type QuestionKind } from './questionKind';
import { notGraded } from './reviewMarks';

export type ReviewMark = 'check' | 'cross' | null;

export interface ReviewRow {
  text: string;
  /** Quiz form: a right answer. */
  highlighted: boolean;
  /** Quiz form only. */
  mark: ReviewMark;
  /** Exam form: the student chose this row. */
  selected: boolean;
}

export interface ReviewedQuestion {
  kind: QuestionKind;
  answered: boolean;
  /** A short answer waiting for the instructor. */
  needsEvaluation: boolean;
  /** True/false and multiple choice. */
  rows: ReviewRow[];
  /** Short answer: the text given; `graded` once the entry holds a mark. */
  answerText: string;
  graded: boolean;
}

/** Whether a stored multiple-choice answer names this option (a lone text names one). */
function chose(answer: unknown, pk: number | undefined): boolean {
  if (pk === undefined) return false;
  if (Array.isArray(answer)) return answer.some((item) => String(item) === String(pk));
  return (typeof answer === 'string' || typeof answer === 'number') && String(answer).trim() === String(pk);
}

/**
 * One question of a finished sitting beside its stored answer and its score
 * entry. The quiz form marks the right answers and the student's wrong
 * choices; the exam form only shows what the student chose.
 */
export function reviewQuestion(
  question: QuizContent,
  answer: unknown,
  entry: string | undefined,
  examView: boolean,
): ReviewedQuestion {
  const kind = questionKind(question);
  const answered = answer !== undefined && answer !== null;
  const base = { kind, answered, needsEvaluation: false, rows: [], answerText: '', graded: false };
  switch (kind) {
    case 'trueFalse': {
      const given = typeof answer === 'string' ? answer.toLowerCase() : null;
      const rows = [true, false].map((value) => {
        const text = String(value);
        const right = value === question.correct;
        const wrongGiven = given !== null && given !== String(question.correct);
        return {
          text,
          highlighted: !examView && right,
          mark: examView ? null : right ? ('check' as const) : wrongGiven ? ('cross' as const) : null,
          selected: examView && given === text,
        };
      });
      return { ...base, rows };
    }
    case 'multipleChoice': {
      const rows = (question.answerSet ?? []).map((option) => {
        const picked = chose(answer, option.pk);
        const right = option.correct === true;
        return {
          text: option.content ?? '',
          highlighted: !examView && right,
          mark: examView ? null : right ? ('check' as const) : picked ? ('cross' as const) : null,
          selected: examView && picked,
        };
      });
      return { ...base, rows };
    }
    case 'shortAnswer':
      return {
        ...base,
        needsEvaluation: entry === notGraded,
        answerText: typeof answer === 'string' ? answer : '',
        graded: !examView && entry !== undefined && entry !== notGraded,
      };
  }
}
