import { JsonReader } from '../../../lib/json';

/** One submission of a survey by a student; a list of them only tells whether any exists. */
export class SurveySitting {
  errorMessage?: string;

  constructor(fields: Partial<SurveySitting> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveySitting {
    const r = new JsonReader(json, 'survey submission');
    r.int('Student_Code');
    r.int('Survey_Code');
    return new SurveySitting();
  }

  static withError(text: string): SurveySitting {
    return new SurveySitting({ errorMessage: text });
  }
}
