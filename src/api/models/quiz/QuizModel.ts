import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** A quiz or exam paper as listed for a course (also part of the home data). */
export class QuizModel {
  pk?: number;
  title?: string;
  description?: string;
  /** Raw question records; the quiz cards only count them. */
  mcquestion?: unknown[];
  tfquestion?: unknown[];
  saquestion?: unknown[];
  /** Only one completed attempt is allowed. */
  singleAttempt?: boolean;
  /** Unset for a course-wide quiz. */
  chapterCode?: number;
  examPaper?: boolean;
  /** Time allowed, in seconds. */
  duration?: number;
  endDate?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<QuizModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuizModel {
    const r = new JsonReader(json, 'quiz');
    const quiz = new QuizModel({
      pk: r.int('pk'),
      title: r.string('title'),
      description: r.string('description'),
      mcquestion: r.list('mcquestion'),
      tfquestion: r.list('tfquestion'),
      saquestion: r.list('saquestion'),
      // The server's flag is taken as it is: a value of another kind never
      // fails the quiz list, it only leaves the flag unset.
      singleAttempt: typeof r.json.single_attempt === 'boolean' ? r.json.single_attempt : undefined,
      chapterCode: r.int('chapter_code'),
      examPaper: r.bool('exam_paper'),
      duration: r.int('duration'),
      endDate: r.string('End_Date'),
    });
    r.string('Start_Date');
    return quiz;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): QuizModel {
    return new QuizModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
