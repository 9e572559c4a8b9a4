import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One option of a survey question. */
export class SurveyQuestionsOptions {
  optionName?: string;
  pk?: number;
  /** Pk of the question it belongs to. */
  questionCode?: number;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<SurveyQuestionsOptions> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveyQuestionsOptions {
    const r = new JsonReader(json, 'survey option');
    return new SurveyQuestionsOptions({
      optionName: r.string('Option_Name'),
      pk: r.int('pk'),
      questionCode: r.int('Question_Code'),
    });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): SurveyQuestionsOptions {
    return new SurveyQuestionsOptions(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
