import type { S } from '../../i18n/S';

/** The toast after a new answer was sent: null without a reply, else the status. */
export function submitToastText(s: S, status: number | null): string {
  if (status === 201) return s.submittedSuccessfullyText;
  return failedSubmissionText(s, status);
}

/** The toast after an edit was sent: none when it was stored (the locked field shows it), else the failure. */
export function editToastText(s: S, status: number | null): string | null {
  return status === 200 || status === 204 ? null : failedSubmissionText(s, status);
}

function failedSubmissionText(s: S, status: number | null): string {
  return status === null ? s.submissionErrorText : `${s.submissionErrorText} ${status} ${s.statusCode}`;
}

/** The toast after a deletion: null without a reply, else the status. */
export function deleteToastText(s: S, status: number | null): string {
  return status === 200 || status === 204 ? s.deleteSuccessText : s.deleteUnSuccessText;
}
