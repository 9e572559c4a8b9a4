import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One question of a survey. */
export class SurveyQuestions {
  questionName?: string;
  pk?: number;
  /** "SAQ" for a typed answer; any other value means a choice among the question's options. */
  questionType?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<SurveyQuestions> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveyQuestions {
    const r = new JsonReader(json, 'survey question');
    const question = new SurveyQuestions({
      questionName: r.string('Question_Name'),
      pk: r.int('pk'),
      questionType: r.string('Question_Type'),
    });
    r.int('Survey_Code');
    return question;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): SurveyQuestions {
    return new SurveyQuestions(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
