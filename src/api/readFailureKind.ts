import { ApiError, SocketError, TimeoutError } from './apiErrors';

/**
 * What went wrong with a read, as far as the student is concerned; its text
 * says the detail, which is for the console only unless the kind is
 * 'status' or 'refused'.
 */
export type ReadFailureKind =
  /** The server answered with another status: the text is "<code>: <reason>". */
  | 'status'
  /** The server answered with a message of its own for the student. */
  | 'refused'
  /** The reply did not begin (a read) or end (a write) in time. */
  | 'timeout'
  /** The request reached no server. */
  | 'noConnection'
  /** A reply that cannot be read (not JSON, keys missing or of another type), or any other fault. */
  | 'unreadable';

export function readFailureKind(error: unknown): ReadFailureKind {
  if (error instanceof SocketError) return 'noConnection';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof ApiError && error.status !== undefined) return 'status';
  return 'unreadable';
}
