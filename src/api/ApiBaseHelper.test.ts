// @vitest-environment node
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../fake-server/src/startFakeServer';
import type { RouteDef } from '../../fake-server/src/types';
import { memoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import type { HttpSend } from '../platform/http';
import { ApiBaseHelper, type StartTimer } from './ApiBaseHelper';
import { ApiError, SocketError, TimeoutError } from './apiErrors';
import { ApiResponse } from './ApiResponse';
import { tokenRefused } from './tokenRefused';

const TOKEN = 'tok-5ecret-9f1c';

/** Echoes what the service parsed, so multipart parts can be checked as the server sees them. */
const echo: RouteDef['handle'] = (req) => ({
  status: 200,
  json: {
    form: Object.fromEntries(req.form),
    json: req.json ?? null,
    fields: req.fields,
    files: req.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      text: f.data.toString(),
    })),
  },
});
const routes: RouteDef[] = (['GET', 'POST', 'PUT', 'DELETE'] as const).map((method) => ({
  method,
  pattern: '/echo/',
  auth: false,
  handle: echo,
}));

let server: FakeServer;
let base: string;
let consoleLines: string[];

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}
const fault = (rule: Record<string, unknown>) => control('faults', rule);
const requestLog = async () => (await control('requests')) as Logged[];

/** A timer the test fires by hand; records what was asked of it. */
function manualTimer() {
  const started: { ms: number; fire: () => void }[] = [];
  const startTimer: StartTimer = (ms, fire) => {
    started.push({ ms, fire });
    return () => undefined;
  };
  return { started, startTimer };
}

const form = (fields: Record<string, unknown>) => ({ toJson: () => fields });

async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/echo/`;
}

beforeAll(async () => {
  server = await startFakeServer({ ports: [0], routes });
  base = server.urls[0];
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('reset', {});
  setPreferenceStore(memoryPreferenceStore({ keyValue: TOKEN, server: base }));
  consoleLines = [];
  vi.spyOn(console, 'info').mockImplementation((...args) => void consoleLines.push(args.join(' ')));
});
afterEach(() => {
  // The token must never reach the console, whatever happened in the test.
  expect(consoleLines.join('\n')).not.toContain(TOKEN);
  vi.restoreAllMocks();
});

describe('headers and bodies', () => {
  const helper = new ApiBaseHelper();
  const file = {
    path: '/data/user/0/files/answer.pdf',
    read: async () => new TextEncoder().encode('%PDF-1.4 ü'),
  };

  it.each([
    ['get', () => helper.get(`${base}/echo/`), {}, undefined],
    [
      'post',
      () => helper.post(`${base}/echo/`, form({ a: 'x y', b: 'ü&=' })),
      { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      'a=x+y&b=%C3%BC%26%3D',
    ],
    [
      'put',
      () => helper.put(`${base}/echo/`, form({ content: 'é', parent: null })),
      { 'content-type': 'application/json; charset=UTF-8' },
      '{"content":"é","parent":null}',
    ],
    ['delete', () => helper.delete(`${base}/echo/`), {}, ''],
  ])('%s sends the token header and its own headers', async (_name, run, expected, body) => {
    await run();
    const [logged] = await requestLog();
    expect(logged.headers.authorization).toBe(`Token ${TOKEN}`);
    expect(logged.headers).toMatchObject(expected);
    if (!('content-type' in expected)) expect(logged.headers['content-type']).toBeUndefined();
    if (!('accept' in expected)) expect(logged.headers.accept).not.toBe('application/json');
    if (body !== undefined) expect(logged.body).toBe(body);
  });

  it('the login post carries no token', async () => {
    await helper.loginPost(`${base}/echo/`, form({ username: 'student', password: 'pw-x1' }));
    const [logged] = await requestLog();
    expect(logged.headers.authorization).toBeUndefined();
    expect(logged.headers.accept).toBe('application/json');
    expect(logged.body).toBe('username=student&password=pw-x1');
  });

  it('uploads the text fields, then the file as "Assignment_File" named after the last path segment', async () => {
    const model = form({ Question_Code: '7', Assignment_Answer: 'see file' });
    const reply = await helper.uploadFile(file, `${base}/echo/`, model);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      fields: { Question_Code: '7', Assignment_Answer: 'see file' },
      files: [
        {
          field: 'Assignment_File',
          filename: 'answer.pdf',
          contentType: 'application/octet-stream',
          text: '%PDF-1.4 ü',
        },
      ],
    });
    const [logged] = await requestLog();
    expect(logged.headers.authorization).toBe(`Token ${TOKEN}`);
    expect(logged.headers.accept).toBe('application/json');
    expect(logged.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.body.indexOf('name="Assignment_Answer"')).toBeLessThan(
      logged.body.indexOf('Assignment_File'),
    );
  });

  it('an upload whose file cannot be read fails with that error and sends nothing', async () => {
    const missing = { path: '/gone.pdf', read: () => Promise.reject(new Error('ENOENT: /gone.pdf')) };
    await expect(helper.uploadFile(missing, `${base}/echo/`, form({}))).rejects.toThrow('ENOENT: /gone.pdf');
    expect(await requestLog()).toEqual([]);
  });

  it('reads the token anew on every call', async () => {
    const prefs = memoryPreferenceStore({ keyValue: 'first' });
    setPreferenceStore(prefs);
    await helper.get(`${base}/echo/`);
    await prefs.setString('keyValue', 'second');
    await helper.delete(`${base}/echo/`);
    expect((await requestLog()).map((r) => r.headers.authorization)).toEqual(['Token first', 'Token second']);
  });

  it('escapes only what may not stand in a URL', async () => {
    await helper.get(`${base}/echo/?ids=1, 2, 3&url="https://v.example/1?a=b"`);
    const [logged] = await requestLog();
    expect(logged.path).toBe('/echo/?ids=1,%202,%203&url=%22https://v.example/1?a=b%22');
  });

  it('a form value that is not a text fails as a general error before anything is sent', async () => {
    await expect(helper.post(`${base}/echo/`, form({ user: 7 }))).rejects.toBeInstanceOf(ApiError);
    expect(await requestLog()).toEqual([]);
    expect(consoleLines[0]).toBe('Error while posting data.');
  });
});

describe('the status of a read', () => {
  const helper = new ApiBaseHelper();
  const url = () => `${base}/echo/`;

  it('200 gives the body as JSON, read as UTF-8 whatever the charset', async () => {
    await fault({ method: 'GET', path: '/echo/', status: 200, body: '{"name":"Ñandú 한국"}' });
    expect(await helper.get(url())).toEqual({ name: 'Ñandú 한국' });
    expect(consoleLines).toEqual(['From ApiBaseHelper Class, Response StatusCode: 200']);
  });

  it('201 gives the reply itself', async () => {
    await fault({ method: 'GET', path: '/echo/', status: 201, body: '{"id":1}' });
    const reply = await helper.get(url());
    expect(reply).toBeInstanceOf(ApiResponse);
    expect(reply).toMatchObject({ status: 201, reasonPhrase: 'Created', body: '{"id":1}' });
    expect((reply as ApiResponse).headers['content-type']).toBe('application/json');
  });

  it.each([
    [404, '404: Not Found'],
    [500, '500: Internal Server Error'],
    [204, '204: No Content'],
  ])('%i fails with "code: reason"', async (status, text) => {
    await fault({ method: 'GET', path: '/echo/', status });
    const failure = helper.get(url());
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(text);
    expect(consoleLines).toEqual([
      `From ApiBaseHelper Class, Response StatusCode: ${status}`,
      'Error while fetching data.',
    ]);
  });

  it.each(['', 'not json'])('200 with the body %j fails with the parser text', async (body) => {
    await fault({ method: 'GET', path: '/echo/', status: 200, body });
    const error = await helper.get(url()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as Error).message).toMatch(/JSON/);
  });

  const upload = { path: 'a.txt', read: async () => new Uint8Array([65]) };
  it.each([
    { name: 'a read answered 401', method: 'GET', status: 401, run: () => helper.get(url()), told: 1 },
    { name: 'a read answered 403', method: 'GET', status: 403, run: () => helper.get(url()), told: 0 },
    {
      name: 'a form post answered 401',
      method: 'POST',
      status: 401,
      run: () => helper.post(url(), form({ a: 'b' })),
      told: 1,
    },
    {
      name: 'a put answered 401',
      method: 'PUT',
      status: 401,
      run: () => helper.put(url(), form({ a: 'b' })),
      told: 1,
    },
    {
      name: 'a delete answered 401',
      method: 'DELETE',
      status: 401,
      run: () => helper.delete(url()),
      told: 1,
    },
    {
      name: 'an upload answered 401',
      method: 'POST',
      status: 401,
      run: () => helper.uploadFile(upload, url(), form({})),
      told: 1,
    },
    {
      name: 'a form post answered 403',
      method: 'POST',
      status: 403,
      run: () => helper.post(url(), form({ a: 'b' })),
      told: 0,
    },
    // The login post carries no token: its 401 is a wrong password.
    {
      name: 'the login post answered 401',
      method: 'POST',
      status: 401,
      run: () => helper.loginPost(url(), form({ a: 'b' })),
      told: 0,
    },
  ] as const)(
    '$name tells that the token is refused $told time(s)',
    async ({ method, status, run, told }) => {
      await fault({ method, path: '/echo/', status });
      const listener = vi.fn();
      const unsubscribe = tokenRefused.subscribe(listener);
      await run().catch(() => undefined);
      unsubscribe();
      expect(listener).toHaveBeenCalledTimes(told);
    },
  );

  it('takes the standard reason phrase when the platform gives none', async () => {
    const send: HttpSend = async () => ({ status: 404, statusText: '', headers: {}, body: new Uint8Array() });
    await expect(new ApiBaseHelper({ send }).get(url())).rejects.toThrow(/^404: Not Found$/);
  });

  it('writes return the reply whatever its status', async () => {
    await fault({ method: 'POST', path: '/echo/', status: 400, body: '{"detail":"bad"}' });
    const reply = await helper.post(url(), form({ a: 'b' }));
    expect(reply).toMatchObject({ status: 400, reasonPhrase: 'Bad Request' });
    expect(reply.json()).toEqual({ detail: 'bad' });
  });
});

describe('time-outs', () => {
  beforeEach(() => fault({ method: '*', path: '/echo/', delayMs: 300 }));

  it.each([
    ['post', (h: ApiBaseHelper) => h.post(`${base}/echo/`, form({ a: 'b' }))],
    ['the login post', (h: ApiBaseHelper) => h.loginPost(`${base}/echo/`, form({ a: 'b' }))],
    ['delete', (h: ApiBaseHelper) => h.delete(`${base}/echo/`)],
  ])('%s gives up after 10 seconds with "TimeoutException"', async (_name, run) => {
    const timer = manualTimer();
    const pending = run(new ApiBaseHelper({ startTimer: timer.startTimer }));
    await vi.waitFor(() => expect(timer.started).toHaveLength(1));
    expect(timer.started[0].ms).toBe(10_000);
    timer.started[0].fire();
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('TimeoutException');
    expect(consoleLines).toContain('Future not completed');
  });

  it.each([
    ['get', (h: ApiBaseHelper) => h.get(`${base}/echo/`)],
    ['put', (h: ApiBaseHelper) => h.put(`${base}/echo/`, form({ a: 'b' }))],
    [
      'upload',
      (h: ApiBaseHelper) =>
        h.uploadFile({ path: 'a.txt', read: async () => new Uint8Array([65]) }, `${base}/echo/`, form({})),
    ],
  ])('%s waits as long as the reply takes', async (_name, run) => {
    const timer = manualTimer();
    const reply = await run(new ApiBaseHelper({ startTimer: timer.startTimer }));
    // The echo of the delayed reply arrived, whole.
    expect(reply instanceof ApiResponse ? reply.json() : reply).toHaveProperty('form');
    expect(timer.started).toEqual([]);
  });

  it('a read gives up after 30 seconds without the beginning of a reply', async () => {
    const send = vi.fn<HttpSend>(async () => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      body: new Uint8Array([123, 125]),
    }));
    await new ApiBaseHelper({ send }).get(`${base}/echo/`);
    expect(send.mock.calls[0][0].replyStartTimeoutMs).toBe(30_000);
  });

  it('a read whose reply does not begin in time fails with "TimeoutException"', async () => {
    const error = await new ApiBaseHelper({ readTimeoutMs: 100 })
      .get(`${base}/echo/`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('TimeoutException');
    expect(consoleLines).toContain('Future not completed');
  });

  it('a read whose reply has begun takes as long as its body needs', async () => {
    const slowBody = createHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"pages":');
      setTimeout(() => res.end('[1,2]}'), 400);
    });
    await new Promise<void>((resolve) => slowBody.listen(0, '127.0.0.1', resolve));
    const { port } = slowBody.address() as { port: number };
    try {
      const helper = new ApiBaseHelper({ readTimeoutMs: 100 });
      expect(await helper.get(`http://127.0.0.1:${port}/`)).toEqual({ pages: [1, 2] });
    } finally {
      await new Promise((resolve) => slowBody.close(resolve));
    }
  });

  it('a reply in time cancels the time-out', async () => {
    const cancelled = vi.fn();
    const helper = new ApiBaseHelper({ startTimer: () => cancelled });
    await helper.delete(`${base}/echo/`);
    expect(cancelled).toHaveBeenCalledOnce();
  });
});

describe('a lost connection', () => {
  const helper = new ApiBaseHelper();
  const ops: [string, (url: string) => Promise<unknown>, boolean][] = [
    ['get', (url) => helper.get(url), false],
    ['post', (url) => helper.post(url, form({ a: 'b' })), true],
    ['put', (url) => helper.put(url, form({ a: 'b' })), true],
    ['delete', (url) => helper.delete(url), true],
    [
      'upload',
      (url) => helper.uploadFile({ path: 'a', read: async () => new Uint8Array() }, url, form({})),
      false,
    ],
  ];

  it.each(ops)('%s to a closed port fails with the socket error', async (_name, run, prints) => {
    const error = await run(await closedPortUrl()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect((error as Error).message).toMatch(/ECONNREFUSED/);
    expect(consoleLines).toEqual(prints ? [(error as Error).message] : []);
  });

  it.each(ops)('%s whose connection drops fails with the socket error', async (_name, run) => {
    await fault({ method: '*', path: '/echo/', drop: true });
    await expect(run(`${base}/echo/`)).rejects.toBeInstanceOf(SocketError);
  });

  it('a URL that does not parse is a general error', async () => {
    await expect(helper.get('no server/echo/')).rejects.toBeInstanceOf(ApiError);
    expect(consoleLines).toEqual(['Error while fetching data.']);
  });
});
