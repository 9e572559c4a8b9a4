import type { McqOption } from '../../api/models/quiz/McqOption';
import type { QuizContent } from '../../api/models/quiz/QuizContent';

export type QuestionKind = 'trueFalse' | 'multipleChoice' | 'shortAnswer';

/** A set `correct` makes a true/false question, else an `answer_order` a multiple-choice one. */
export function questionKind(question: QuizContent): QuestionKind {
  if (question.correct !== undefined) return 'trueFalse';
  if (question.answerOrder !== undefined) return 'multipleChoice';
  return 'shortAnswer';
}

/** The options a multiple-choice question offers: options filed under another question are left out. */
export function offeredOptions(question: QuizContent): McqOption[] {
  return (question.answerSet ?? []).filter((option) => option.question === question.pk);
}

/** The decimal text that keys a question in the answers and the order. */
export function questionKey(question: QuizContent): string {
  return String(question.pk);
}
