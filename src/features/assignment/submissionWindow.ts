import type { AssignmentStartEndDateModel } from '../../api/models/assignment/AssignmentStartEndDateModel';
import type { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { parseServerDate } from '../../lib/dates';

export interface SubmissionWindow {
  /** Some row's end has not passed: answers may still be edited and deleted ("Active"). */
  active: boolean;
  /** Some row is open right now (started, not ended): a new answer may be sent. */
  open: boolean;
}

/**
 * The submission window over an assignment's date rows, one per session. An
 * instant equal to a row's start or end counts as inside it. Each row is
 * judged on its own: a row that has ended and another that has not started
 * yet leave no open window between them. A row whose dates cannot be read
 * counts for nothing.
 */
export function submissionWindow(rows: readonly AssignmentStartEndDateModel[], now: Date): SubmissionWindow {
  const time = now.getTime();
  let active = false;
  let open = false;
  for (const row of rows) {
    const start = parseServerDate(row.startDate)?.getTime();
    const end = parseServerDate(row.endDate)?.getTime();
    if (start === undefined || end === undefined) {
      console.error('An assignment date row cannot be read', row.startDate, row.endDate);
      continue;
    }
    if (end >= time) active = true;
    if (start <= time && time <= end) open = true;
  }
  return { active, open };
}

/** One session name per date row, in row order; "" for a row of a session the student is not in. */
export function sessionNamesFor(
  rows: readonly AssignmentStartEndDateModel[],
  sessions: readonly SessionInningModel[] | null | undefined,
): string[] {
  return rows.map(
    (row) => sessions?.find((session) => session.pk === row.sessionCode)?.inningSessionName ?? '',
  );
}
