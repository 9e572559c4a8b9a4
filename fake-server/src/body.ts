import { headerParams, parseMultipart } from './multipart';
import type { FakeRequest } from './types';

export type ParsedBody = Pick<FakeRequest, 'bodyText' | 'form' | 'json' | 'files' | 'fields'>;

/** Reads a request body by its content type: form, JSON or multipart; anything else stays text only. */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const parsed: ParsedBody = {
    bodyText: raw.toString('utf8'),
    form: new URLSearchParams(),
    json: undefined,
    files: [],
    fields: {},
  };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    parsed.form = new URLSearchParams(parsed.bodyText);
  } else if (type === 'application/json' || type.endsWith('+json')) {
    try {
      parsed.json = JSON.parse(parsed.bodyText);
    } catch {
      // Left undefined: the route answers a malformed body as the real service would.
    }
  } else if (type === 'multipart/form-data') {
    const boundary = headerParams(contentType ?? '').boundary;
    if (boundary) Object.assign(parsed, parseMultipart(raw, boundary));
  }
  return parsed;
}
