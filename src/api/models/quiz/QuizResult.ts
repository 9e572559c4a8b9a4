import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/**
 * One sitting of a student, a result once complete. The texts keep the
 * server's formats: "user_answers" a JSON object keyed by question pk,
 * "question_order" pks joined by ",", "score_list" marks joined by ",".
 */
export class QuizResult {
  pk?: number;
  quiz?: number;
  currentScore?: number;
  questionOrder?: string;
  start?: string;
  end?: string;
  userAnswers?: string;
  quizTitle?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;
  courseName?: string;
  scoreList?: string;
  complete?: boolean;
  /** The quiz allows one completed attempt only. */
  singleAttempt?: boolean;
  /** Seconds left on the countdown when last saved. */
  remainingTime?: number;

  constructor(fields: Partial<QuizResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuizResult {
    const r = new JsonReader(json, 'sitting');
    const result = new QuizResult({
      pk: r.int('pk'),
      quiz: r.int('quiz'),
      currentScore: r.int('current_score'),
      questionOrder: r.string('question_order'),
      start: r.string('start'),
      end: r.string('end'),
      userAnswers: r.string('user_answers'),
      quizTitle: r.string('quiz_title'),
      courseName: r.string('course_name'),
      scoreList: r.string('score_list'),
      remainingTime: r.int('remaining_time'),
      complete: r.bool('complete'),
      // A flag of another kind never fails the sitting; it only leaves the attempt rule unsaid.
      singleAttempt: typeof r.json.single_attempt === 'boolean' ? r.json.single_attempt : undefined,
    });
    r.int('user');
    return result;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): QuizResult {
    return new QuizResult(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
