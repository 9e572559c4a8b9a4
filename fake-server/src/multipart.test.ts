// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBody } from './body';
import { parseMultipart } from './multipart';

const boundary = 'XyZ-boundary';

function multipart(parts: { headers: string[]; data: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n${part.headers.join('\r\n')}\r\n\r\n`));
    chunks.push(Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

describe('parseMultipart', () => {
  it('keeps text fields and the exact bytes of a file, even bytes that look like a delimiter', () => {
    const bytes = Buffer.concat([
      Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
      Buffer.from(`\r\n--${boundary.slice(0, 5)}\r\n\r\n`),
    ]);
    const body = multipart([
      { headers: ['Content-Disposition: form-data; name="Question_Code"'], data: '7' },
      {
        headers: ['Content-Disposition: form-data; name="Assignment_Answer"'],
        data: 'Line one\r\nLine two ✓',
      },
      {
        headers: [
          'Content-Type: application/octet-stream',
          'Content-Disposition: form-data; name="Assignment_File"; filename="answer.pdf"',
        ],
        data: bytes,
      },
    ]);

    const parsed = parseMultipart(body, boundary);

    expect(parsed.fields).toEqual({ Question_Code: '7', Assignment_Answer: 'Line one\r\nLine two ✓' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({
      field: 'Assignment_File',
      filename: 'answer.pdf',
      contentType: 'application/octet-stream',
    });
    expect(parsed.files[0].data.equals(bytes)).toBe(true);
  });

  it.each([
    ['a quoted name with an escaped quote', 'filename="my \\"best\\" answer.txt"', 'my "best" answer.txt'],
    ['an unquoted name', 'filename=notes.txt', 'notes.txt'],
    [
      'an RFC 5987 name, preferred over the plain one',
      `filename="x.txt"; filename*=UTF-8''na%C3%AFve.txt`,
      'naïve.txt',
    ],
    ['an empty name (no file chosen)', 'filename=""', ''],
  ])('reads %s', (_, param, filename) => {
    const body = multipart([{ headers: [`Content-Disposition: form-data; name="f"; ${param}`], data: '' }]);
    const [file] = parseMultipart(body, boundary).files;
    expect(file.filename).toBe(filename);
    expect(file.contentType).toBe('application/octet-stream');
    expect(file.data.length).toBe(0);
  });

  it('skips nameless parts and stops quietly at a truncated body', () => {
    const body = multipart([
      { headers: ['Content-Disposition: form-data'], data: 'lost' },
      { headers: ['Content-Disposition: form-data; name="kept"'], data: 'yes' },
    ]);
    expect(parseMultipart(body, boundary)).toEqual({ fields: { kept: 'yes' }, files: [] });
    const truncated = body.subarray(0, body.indexOf('yes'));
    expect(parseMultipart(truncated, boundary)).toEqual({ fields: {}, files: [] });
    expect(parseMultipart(Buffer.from('no delimiter'), boundary)).toEqual({ fields: {}, files: [] });
  });
});

describe('parseBody', () => {
  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      'username=a+b&password=%26x',
      { form: 'username=a+b&password=%26x' },
    ],
    ['JSON', 'application/json; charset=UTF-8', '{"answer":[1,2]}', { json: { answer: [1, 2] } }],
    ['malformed JSON', 'application/json', '{"answer":', { json: undefined }],
    ['plain text', 'text/plain', 'username=a', { form: '' }],
  ])('reads %s by its content type', (_, type, text, expected) => {
    const parsed = parseBody(type, Buffer.from(text));
    expect(parsed.bodyText).toBe(text);
    if ('form' in expected) expect(parsed.form.toString()).toBe(expected.form);
    if ('json' in expected) expect(parsed.json).toEqual(expected.json);
  });

  it('takes the multipart boundary from the content type, quoted or not', () => {
    const body = multipart([{ headers: ['Content-Disposition: form-data; name="a"'], data: '1' }]);
    expect(parseBody(`multipart/form-data; boundary="${boundary}"`, body).fields).toEqual({ a: '1' });
    expect(parseBody(`multipart/form-data; boundary=${boundary}`, body).fields).toEqual({ a: '1' });
  });
});
