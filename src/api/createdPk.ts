import { isJsonObject } from '../lib/json';
import type { ApiResponse } from './ApiResponse';

/** The pk of a created record, from the JSON body of its 201 reply, when the server sends one. */
export function createdPk(reply: ApiResponse): number | undefined {
  try {
    const body = reply.json();
    return isJsonObject(body) && Number.isInteger(body.pk) ? (body.pk as number) : undefined;
  } catch {
    return undefined;
  }
}
