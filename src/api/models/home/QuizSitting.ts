import { JsonReader } from '../../../lib/json';

/** A quiz sitting of the home bundle (the quiz history on the dashboard). */
export class QuizSitting {
  readonly pk?: number;
  readonly currentScore?: number;
  readonly userAnswers?: string;
  readonly start?: string;
  readonly end?: string;
  readonly scoreList?: string;
  readonly courseName?: string;
  readonly quizPk?: number;
  readonly quizTitle?: string;

  constructor(init: Partial<QuizSitting> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuizSitting {
    const r = new JsonReader(json, 'sitting');
    for (const key of ['user', 'course_pk', 'remaining_time']) r.int(key);
    for (const key of ['question_order', 'question_list', 'incorrect_questions']) r.string(key);
    for (const key of ['complete', 'single_attempt']) r.bool(key);
    return new QuizSitting({
      pk: r.int('pk'),
      currentScore: r.int('current_score'),
      userAnswers: r.string('user_answers'),
      start: r.string('start'),
      end: r.string('end'),
      scoreList: r.string('score_list'),
      courseName: r.string('course_name'),
      quizPk: r.int('quiz_pk'),
      quizTitle: r.string('quiz_title'),
    });
  }
}
