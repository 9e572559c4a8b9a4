import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One submission of a survey by a student; a list of them tells whether any exists, and which. */
export class SurveySitting {
  pk?: number;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<SurveySitting> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveySitting {
    const r = new JsonReader(json, 'survey submission');
    const pk = r.int('pk');
    r.int('Student_Code');
    r.int('Survey_Code');
    return new SurveySitting(pk === undefined ? {} : { pk });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): SurveySitting {
    return new SurveySitting(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
