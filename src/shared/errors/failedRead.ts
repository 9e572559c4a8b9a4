import { readFailureKind } from '../../api/readFailureKind';
import { errorText } from '../../lib/json';
import type { FailedRead } from './shownFailureText';

/** A failure a screen's own code caught, held like a failed read. */
export function failureOf(error: unknown): FailedRead {
  return { errorMessage: errorText(error), failureKind: readFailureKind(error) };
}

/** `failureOf`, its text written to the console after `line`. */
export function failedRead(error: unknown, line: string): FailedRead {
  const failure = failureOf(error);
  console.warn(`${line}: ${failure.errorMessage}`);
  return failure;
}
