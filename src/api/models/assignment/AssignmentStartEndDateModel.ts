import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** The submission window of an assignment for one session. */
export class AssignmentStartEndDateModel {
  sessionCode?: number;
  /** ISO 8601 date-time texts. */
  startDate?: string;
  endDate?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<AssignmentStartEndDateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AssignmentStartEndDateModel {
    const r = new JsonReader(json, 'session dates');
    const dates = new AssignmentStartEndDateModel({
      sessionCode: r.int('Session_Code'),
      startDate: r.string('Start_Date'),
      endDate: r.string('End_Date'),
    });
    r.int('id');
    r.int('object_id');
    return dates;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): AssignmentStartEndDateModel {
    return new AssignmentStartEndDateModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
