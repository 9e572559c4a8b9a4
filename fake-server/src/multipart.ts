import type { UploadedFile } from './types';

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** The parameters of a header value such as `form-data; name="a"; filename="b.pdf"`, names lower-cased. */
export function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  const pattern = /;\s*([^\s=;]+)\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]*)/g;
  for (const m of value.matchAll(pattern)) {
    const raw = m[3] !== undefined ? m[3].replace(/\\(.)/g, '$1') : m[2].trim();
    params[m[1].toLowerCase()] = raw;
  }
  return params;
}

/** An RFC 5987 value such as `UTF-8''na%C3%AFve.pdf` (UTF-8 or ISO-8859-1). */
function extendedValue(value: string): string | undefined {
  const m = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!m) return undefined;
  const bytes = Buffer.from(
    m[2].replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    'latin1',
  );
  return bytes.toString(m[1].toLowerCase() === 'utf-8' ? 'utf8' : 'latin1');
}

function partHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Splits a multipart/form-data body into text fields and file parts. A part with a file name is a
 * file; its bytes are kept exactly. Parts without a name, and anything after a malformed part, are
 * skipped rather than failing the request.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) return result;
  pos += delimiter.length;
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    const headersStart = body.indexOf('\r\n', pos);
    if (headersStart < 0) break;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) break;
    const dataStart = headersEnd + 4;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) break;
    const headers = partHeaders(body.subarray(headersStart + 2, headersEnd).toString('utf8'));
    const disposition = headerParams(headers['content-disposition'] ?? '');
    const name = disposition.name;
    const data = body.subarray(dataStart, dataEnd);
    if (name !== undefined) {
      const filename = disposition['filename*']
        ? extendedValue(disposition['filename*'])
        : disposition.filename;
      if (filename !== undefined) {
        result.files.push({
          field: name,
          filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(data),
        });
      } else {
        result.fields[name] = data.toString('utf8');
      }
    }
    pos = dataEnd + nextDelimiter.length;
  }
  return result;
}
