import type { QuizContent } from '../../api/models/quiz/QuizContent';

/**
 * The questions in a sitting's "question_order" ("7,3,9," or "7,3,9"); those
 * it does not name are left out. Pieces that are not a pk of the quiz are
 * skipped, and an order that names none of them keeps the questions as read,
 * so a bad order never leaves the sitting without pages.
 */
export function orderQuestions(questions: readonly QuizContent[], order: string | undefined): QuizContent[] {
  const byPk = new Map(questions.map((question) => [String(question.pk), question]));
  const ordered: QuizContent[] = [];
  for (const piece of (order ?? '').split(',')) {
    const question = byPk.get(piece.trim());
    if (question && !ordered.includes(question)) ordered.push(question);
  }
  return ordered.length > 0 ? ordered : [...questions];
}
