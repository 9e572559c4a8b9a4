import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One question of an assignment. */
export class AssignmentQuestion {
  pk?: number;
  questionTitle?: string;
  /** Full marks of the question. */
  questionScore?: number;
  /** HTML text. */
  questionDescription?: string;
  /** "S" for a short text answer; any other value means a file answer. */
  answerType?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<AssignmentQuestion> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AssignmentQuestion {
    const r = new JsonReader(json, 'question');
    const question = new AssignmentQuestion({
      pk: r.int('pk'),
      questionTitle: r.string('Question_Title'),
      questionScore: r.int('Question_Score'),
      questionDescription: r.string('Question_Description'),
      answerType: r.string('Answer_Type'),
    });
    r.bool('Use_Flag');
    r.string('Question_Media_File');
    return question;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): AssignmentQuestion {
    return new AssignmentQuestion(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
