import type { ReadFailureKind } from '../../api/readFailureKind';
import type { S } from '../../i18n/S';

/** The wording of a request that got no reply in time. */
export const requestTimedOutText = 'Request time out. Server took too long to respond.';

/** A failed read as a screen holds it: the failure's text and what kind of failure it was. */
export interface FailedRead {
  readonly errorMessage?: string;
  readonly failureKind?: ReadFailureKind;
}

/**
 * The text a screen shows for a failed read: a status as "<code>: <reason>"
 * and the server's own message as they are, otherwise a wording of the kind.
 * Parser and socket texts stay on the console; none means no headline.
 */
export function shownFailureText(failure: FailedRead | undefined, s: S): string | undefined {
  if (!failure?.errorMessage) return undefined;
  switch (failure.failureKind) {
    case 'status':
    case 'refused':
      return failure.errorMessage;
    case 'timeout':
      return requestTimedOutText;
    case 'noConnection':
      return s.noInternetMessage;
    default:
      return s.somethingWentWrongText;
  }
}
