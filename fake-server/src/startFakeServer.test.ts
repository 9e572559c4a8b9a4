// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRoutes } from './routes';
import { startFakeServer, type FakeServer } from './startFakeServer';
import type { AccountRecord, RouteDef } from './types';

/** Routes that show what the core handed to a route. */
const probeRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/probe/:kind/item/:id/',
    handle: (req) => ({
      status: 200,
      json: {
        params: req.params,
        query: Object.fromEntries(req.query),
        rawQuery: req.rawQuery,
        form: Object.fromEntries(req.form),
        json: req.json,
        fields: req.fields,
        files: req.files.map((f) => ({ ...f, data: f.data.toString('base64') })),
        user: req.user && {
          username: req.user.username,
          pk: req.user.pk,
          name: req.user.userinfo.first_name,
        },
      },
    }),
  },
  {
    method: 'PUT',
    pattern: '/probe/password/',
    handle(req, ctx) {
      (ctx.state.accounts as Record<string, AccountRecord>)[req.user!.username].password = String(req.json);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: '/probe/open',
    auth: false,
    handle: (req) => ({ status: 200, json: { user: req.user?.username ?? null } }),
  },
  { method: 'GET', pattern: '/probe/slow/', handle: () => ({ status: 201, text: 'late', delayMs: 150 }) },
  {
    method: 'GET',
    pattern: '/probe/broken/',
    handle: () => {
      throw new Error('route bug');
    },
  },
];

const videoRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/v2/asset.list.json',
    handle: (req, ctx) => ({ status: 200, json: { rid: req.query.get('rid'), index: ctx.index } }),
  },
];

let fake: FakeServer;
let base: string;

async function login(url: string, username: string, password = username): Promise<Response> {
  return fetch(`${url}/rest-auth/login/`, {
    method: 'POST',
    body: new URLSearchParams({ username, password }),
  });
}

async function tokenOf(url: string, username: string): Promise<string> {
  return ((await (await login(url, username)).json()) as { key: string }).key;
}

const control = (path: string, body?: unknown) =>
  fetch(`${base}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  fake = await startFakeServer({ routes: [...allRoutes, ...probeRoutes], videoRoutes });
  base = fake.urls[0];
});
afterAll(() => fake.close());
beforeEach(async () => {
  await Promise.all(
    [...fake.urls, fake.videoUrl].map((url) => fetch(`${url}/__control/reset`, { method: 'POST' })),
  );
});

describe('login', () => {
  it.each([
    ['student', 'student', 0],
    ['nosession', 'nosession', 0],
    ['teacher', 'teacher', 0],
    ['asia', 'asia', 1],
  ])('gives %s a 40-character key on server %#', async (username, password, server) => {
    const reply = await login(fake.urls[server], username, password);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.json()).toEqual({ key: expect.stringMatching(/^[0-9a-f]{40}$/) });
  });

  it.each([
    ['a wrong password', { username: 'student', password: 'Student' }],
    ['an unknown user', { username: 'nobody', password: 'nobody' }],
    ['an account of another server', { username: 'asia', password: 'asia' }],
    ['a prototype key', { username: 'constructor', password: 'constructor' }],
  ])('refuses %s with 400', async (_, form) => {
    const reply = await fetch(`${base}/rest-auth/login/`, {
      method: 'POST',
      body: new URLSearchParams(form),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ non_field_errors: ['Unable to log in with provided credentials.'] });
  });

  it('names missing and blank fields', async () => {
    const reply = await fetch(`${base}/rest-auth/login/`, {
      method: 'POST',
      body: new URLSearchParams({ username: '' }),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({
      username: ['This field may not be blank.'],
      password: ['This field is required.'],
    });
  });

  it('issues the same key again for the same account, and different keys per account', async () => {
    const first = await tokenOf(base, 'student');
    expect(await tokenOf(base, 'student')).toBe(first);
    expect(await tokenOf(base, 'teacher')).not.toBe(first);
  });
});

describe('token check', () => {
  const probe = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${url}/probe/a/item/1/`, { method: 'POST', headers });

  it.each([
    ['no header', {}, 'Authentication credentials were not provided.'],
    ['another scheme', { Authorization: 'Bearer abc' }, 'Authentication credentials were not provided.'],
    ['an empty key', { Authorization: 'Token ' }, 'Invalid token header. No credentials provided.'],
    ['an unknown key', { Authorization: 'Token 0123' }, 'Invalid token.'],
  ])('answers 401 for %s', async (_, headers, detail) => {
    const reply = await probe(base, headers);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe('Token');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.json()).toEqual({ detail });
  });

  it('refuses a key of another server', async () => {
    const key = await tokenOf(fake.urls[1], 'asia');
    expect((await probe(base, { Authorization: `Token ${key}` })).status).toBe(401);
    expect((await probe(fake.urls[1], { Authorization: `Token ${key}` })).status).toBe(200);
  });

  it('hands the route the account of the key', async () => {
    const key = await tokenOf(base, 'student');
    const reply = await probe(base, { Authorization: `Token ${key}` });
    expect(((await reply.json()) as { user: unknown }).user).toEqual({
      username: 'student',
      pk: 101,
      name: 'Rizky',
    });
  });

  it('lets open routes through without a key, still naming a known user', async () => {
    expect(await (await fetch(`${base}/probe/open`)).json()).toEqual({ user: null });
    const key = await tokenOf(base, 'teacher');
    const reply = await fetch(`${base}/probe/open`, { headers: { Authorization: `Token ${key}` } });
    expect(await reply.json()).toEqual({ user: 'teacher' });
  });

  it('takes no token on the video host, which serves its own routes', async () => {
    const reply = await fetch(`${fake.videoUrl}/v2/asset.list.json?api_token=t&rid=abc`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ rid: 'abc', index: -1 });
    expect((await fetch(`${fake.videoUrl}/rest-auth/login/`, { method: 'POST' })).status).toBe(404);
  });
});

describe('routing', () => {
  it('passes unescaped params, the query both ways, and the form', async () => {
    const key = await tokenOf(base, 'student');
    const reply = await fetch(`${base}/probe/quiz%20x/item/42/?ids=1,%202&q=a+b`, {
      method: 'POST',
      headers: { Authorization: `Token ${key}` },
      body: new URLSearchParams({ Survey_Code: '3', note: 'ä & b' }),
    });
    expect(await reply.json()).toMatchObject({
      params: { kind: 'quiz x', id: '42' },
      query: { ids: '1, 2', q: 'a b' },
      rawQuery: 'ids=1,%202&q=a+b',
      form: { Survey_Code: '3', note: 'ä & b' },
    });
  });

  it('parses a JSON body', async () => {
    const key = await tokenOf(base, 'student');
    const reply = await fetch(`${base}/probe/a/item/1/`, {
      method: 'POST',
      headers: { Authorization: `Token ${key}`, 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ user_answers: { 5: 'b' } }),
    });
    expect(((await reply.json()) as { json: unknown }).json).toEqual({ user_answers: { 5: 'b' } });
  });

  it('passes multipart fields and the uploaded file with its name and bytes', async () => {
    const key = await tokenOf(base, 'student');
    const bytes = Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7) % 256));
    const form = new FormData();
    form.append('Question_Code', '12');
    form.append('Assignment_Answer', 'see file');
    form.append('Assignment_File', new Blob([bytes], { type: 'application/octet-stream' }), 'answer.pdf');
    const reply = await fetch(`${base}/probe/a/item/1/`, {
      method: 'POST',
      headers: { Authorization: `Token ${key}` },
      body: form,
    });
    expect(await reply.json()).toMatchObject({
      fields: { Question_Code: '12', Assignment_Answer: 'see file' },
      files: [
        {
          field: 'Assignment_File',
          filename: 'answer.pdf',
          contentType: 'application/octet-stream',
          data: bytes.toString('base64'),
        },
      ],
    });
  });

  it.each([
    ['a missing trailing slash', 'POST', '/rest-auth/login', 404],
    ['an extra segment', 'POST', '/rest-auth/login/x/', 404],
    ['an unknown path', 'GET', '/api/v1/nothing/', 404],
    ['a known path with another method', 'GET', '/rest-auth/login/', 405],
  ])('answers %s (%s %s) with %i', async (_, method, path, status) => {
    const reply = await fetch(`${base}${path}`, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers 500 when a route throws, and keeps serving', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const key = await tokenOf(base, 'student');
    expect(
      (await fetch(`${base}/probe/broken/`, { headers: { Authorization: `Token ${key}` } })).status,
    ).toBe(500);
    expect((await login(base, 'student')).status).toBe(200);
    expect(quiet).toHaveBeenCalledOnce();
    quiet.mockRestore();
  });

  it("waits a route's own delay before replying", async () => {
    const key = await tokenOf(base, 'student');
    const started = Date.now();
    const reply = await fetch(`${base}/probe/slow/`, { headers: { Authorization: `Token ${key}` } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect([reply.status, await reply.text()]).toEqual([201, 'late']);
  });
});

describe('CORS', () => {
  it('answers a preflight for the headers and methods the app sends', async () => {
    const reply = await fetch(`${base}/api/v1/anything/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const methods = reply.headers.get('access-control-allow-methods')!.split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
    const headers = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(headers).toEqual(expect.arrayContaining(['authorization', 'content-type', 'accept']));
  });
});

describe('media', () => {
  it('serves files below /media/ without a token', async () => {
    const reply = await fetch(`${base}/media/avatars/teacher.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const expected = readFileSync(new URL('../media/avatars/teacher.png', import.meta.url));
    expect(Buffer.from(await reply.arrayBuffer()).equals(expected)).toBe(true);
  });

  it('serves a byte range', async () => {
    const reply = await fetch(`${base}/media/avatars/teacher.png`, { headers: { Range: 'bytes=1-3' } });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toMatch(/^bytes 1-3\/\d+$/);
    expect(Buffer.from(await reply.arrayBuffer()).toString('latin1')).toBe('PNG');
  });

  it.each([
    '/media/avatars/none.png',
    '/media/avatars/',
    '/media/..%2Fsrc%2Fmain.ts',
    '/media/%2Fetc%2Fhostname',
    '/media/%E0%A4',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});

describe('control API', () => {
  it('logs requests in order with method, path and query as sent, headers and body', async () => {
    await login(base, 'student');
    await fetch(`${base}/api/v1/x/?a=1%202`, {
      headers: { Authorization: 'Token abc', Accept: 'application/json' },
    });
    await fetch(`${base}/media/avatars/teacher.png`);
    await fetch(`${base}/api/v1/x/`, { method: 'OPTIONS' });

    const log = (await (await control('requests')).json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: string;
    }[];

    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /rest-auth/login/',
      'GET /api/v1/x/?a=1%202',
      'GET /media/avatars/teacher.png',
    ]);
    expect(log[0].body).toBe('username=student&password=student');
    expect(log[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(log[1].headers).toMatchObject({ authorization: 'Token abc', accept: 'application/json' });
  });

  it('keeps a log per server', async () => {
    await login(fake.urls[1], 'asia');
    expect(await (await control('requests')).json()).toEqual([]);
    expect(await (await fetch(`${fake.urls[1]}/__control/requests`)).json()).toHaveLength(1);
  });

  it.each([
    ['a status', { status: 503 }, 503, '{"detail":"Service Unavailable"}'],
    ['a raw body', { body: '{"key": ' }, 200, '{"key": '],
    ['a status with a body', { status: 500, body: '<h1>Server Error</h1>' }, 500, '<h1>Server Error</h1>'],
  ])('fails matching requests with %s', async (_, fault, status, text) => {
    expect((await control('faults', { method: 'POST', path: '/rest-auth/login/', ...fault })).status).toBe(
      200,
    );
    const reply = await login(base, 'student');
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.text()).toBe(text);
    expect((await fetch(`${base}/rest-auth/login/`, { method: 'GET' })).status).toBe(405);
  });

  it('delays matching requests, then answers them normally', async () => {
    await control('faults', { method: 'POST', path: '/rest-auth/login/', delayMs: 200 });
    const started = Date.now();
    const reply = await login(base, 'student');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.status).toBe(200);
  });

  it('drops the connection of matching requests', async () => {
    await control('faults', { method: 'POST', path: '/rest-auth/login/', drop: true });
    await expect(login(base, 'student')).rejects.toThrow();
    expect(await (await control('requests')).json()).toHaveLength(1);
  });

  it.each([
    ['a route pattern', { method: 'GET', path: '/api/v1/chapter/:pk/' }, '/api/v1/chapter/9/', true],
    ['any method', { method: '*', path: '/api/v1/chapter/9/' }, '/api/v1/chapter/9/', true],
    [
      'a path with its query',
      { method: 'GET', path: '/api/v1/q/?session=active' },
      '/api/v1/q/?session=active',
      true,
    ],
    [
      'a path with its query, another query',
      { method: 'GET', path: '/api/v1/q/?session=active' },
      '/api/v1/q/?session=old',
      false,
    ],
    [
      'a path without query, any query',
      { method: 'GET', path: '/api/v1/q/' },
      '/api/v1/q/?session=old',
      true,
    ],
    ['another server', { method: 'GET', path: '/api/v1/q/' }, 'server2:/api/v1/q/', false],
  ])('matches faults by %s', async (_, rule, target, hits) => {
    await control('faults', { ...rule, status: 418 });
    const url = target.startsWith('server2:') ? `${fake.urls[1]}${target.slice(8)}` : `${base}${target}`;
    expect((await fetch(url)).status === 418).toBe(hits);
  });

  it('fails only the requests that "after" and "times" pick out', async () => {
    await control('faults', { method: 'GET', path: '/api/v1/q/', status: 500, after: 2, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await fetch(`${base}/api/v1/q/`)).status);
    expect(statuses).toEqual([404, 404, 500, 404]);
  });

  it('shows the current state of a fixture, and 404 for an unknown name', async () => {
    const surveys = (await (await fetch(`${base}/__control/state/surveys`)).json()) as {
      submissions: unknown[];
    };
    expect(surveys.submissions).toEqual([{ pk: 1, Survey_Code: 3, Student_Code: 101 }]);
    expect((await fetch(`${base}/__control/state/nothing`)).status).toBe(404);
  });

  it.each([
    ['a negative "after"', { method: 'GET', path: '/x/', status: 500, after: -1 }],
    ['no action', { method: 'GET', path: '/x/' }],
    ['no path', { method: 'GET', status: 500 }],
    ['a status out of range', { method: 'GET', path: '/x/', status: 99 }],
    ['a non-text body', { method: 'GET', path: '/x/', body: { a: 1 } }],
    ['not an object', [1]],
  ])('refuses a fault rule with %s', async (_, rule) => {
    expect((await control('faults', rule)).status).toBe(400);
  });

  it('reset clears faults and the log, and restores the seed', async () => {
    const key = await tokenOf(base, 'student');
    await fetch(`${base}/probe/password/`, {
      method: 'PUT',
      headers: { Authorization: `Token ${key}`, 'Content-Type': 'application/json' },
      body: JSON.stringify('changed'),
    });
    expect((await login(base, 'student')).status).toBe(400);
    await control('faults', { method: 'GET', path: '/media/avatars/teacher.png', status: 500 });

    expect((await control('reset')).status).toBe(200);

    expect(await (await control('requests')).json()).toEqual([]);
    expect((await login(base, 'student')).status).toBe(200);
    expect((await fetch(`${base}/media/avatars/teacher.png`)).status).toBe(200);
  });
});
