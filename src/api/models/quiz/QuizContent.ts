import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';
import { McqOption } from './McqOption';

/** One question of a quiz: multiple choice, true/false or short answer. */
export class QuizContent {
  pk?: number;
  content?: string;
  /** The right answer of a true/false question. */
  correct?: boolean;
  /** Set only for a multiple-choice question; its content is not interpreted. */
  answerOrder?: string;
  /** URL of a picture shown with the question. */
  figure?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;
  /** Full marks of the question. */
  score?: number;
  /** The options of a multiple-choice question, in reply order. */
  answerSet?: McqOption[];

  constructor(fields: Partial<QuizContent> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuizContent {
    const r = new JsonReader(json, 'question');
    const question = new QuizContent({
      pk: r.int('pk'),
      content: r.string('content'),
      correct: r.bool('correct'),
      answerOrder: r.string('answer_order'),
      figure: r.string('figure'),
      score: r.int('score'),
    });
    // Only a multiple-choice question has options; other records may carry an
    // "answer_set" that means nothing for them.
    if (question.answerOrder !== undefined) question.answerSet = r.listOf('answer_set', McqOption.fromJson);
    return question;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): QuizContent {
    return new QuizContent(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
