import type { S } from '../../i18n/S';

/** The toast after a new answer or an edit was sent: null without a reply, else the status. */
export function submitToastText(s: S, status: number | null, success: readonly number[] = [201]): string {
  if (status === null) return s.submissionErrorText;
  if (success.includes(status)) return s.submittedSuccessfullyText;
  return `${s.submissionErrorText} ${status} ${s.statusCode}`;
}

/** The toast after a deletion: null without a reply, else the status. */
export function deleteToastText(s: S, status: number | null): string {
  return status === 200 || status === 204 ? s.deleteSuccessText : s.deleteUnSuccessText;
}
