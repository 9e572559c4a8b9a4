import { ApiError } from '../apiErrors';

/**
 * An id as it goes into a path or a query: its decimal text. Anything but a
 * whole number fails the request before it is sent, so "undefined" or "NaN"
 * never reaches the server.
 */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiError(`Not an id: ${String(id)}`);
  return String(id);
}
