// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { tokenFor } from './accounts';
import type { LoggedRequest } from './control';
import { startFakeServer, type FakeServer } from './startFakeServer';

let fake: FakeServer;
const wsBase = () => fake.urls[0].replace('http', 'ws');
const student = tokenFor(0, 'student');
const other = tokenFor(0, 'nosession');

beforeAll(async () => {
  fake = await startFakeServer({ ports: [0] });
});
afterAll(() => fake.close());
beforeEach(async () => {
  await fetch(`${fake.urls[0]}/__control/reset`, { method: 'POST' });
});

/** A client that keeps every frame it gets, parsed. */
function connect(path: string, how: { header?: string; protocols?: string[] }) {
  const socket = new WebSocket(`${wsBase()}${path}`, how.protocols ?? [], {
    headers: how.header ? { Authorization: how.header } : {},
  });
  const frames: Record<string, unknown>[] = [];
  const texts: string[] = [];
  socket.on('message', (data) => {
    texts.push(data.toString());
    if (texts.at(-1)!.startsWith('{')) frames.push(JSON.parse(texts.at(-1)!) as Record<string, unknown>);
  });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))));
    socket.once('error', reject);
  });
  return { socket, frames, texts, opened };
}

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

const control = (path: string, body: unknown) =>
  fetch(`${fake.urls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json());

const socketLog = async () =>
  ((await (await fetch(`${fake.urls[0]}/__control/requests`)).json()) as LoggedRequest[]).filter(
    (entry) => entry.socket,
  );

describe('the chapter socket of the service double', () => {
  it.each([
    ['no token', '/ws/17/', {}, '401'],
    ['a token of another server', '/ws/17/', { header: `Token ${tokenFor(1, 'asia')}` }, '401'],
    ['a wrong subprotocol key', '/ws/17/', { protocols: ['Token', 'nope'] }, '401'],
    ['an unknown chapter', '/ws/999/', { header: `Token ${student}` }, '404'],
    ['a path without the slash', '/ws/17', { header: `Token ${student}` }, '404'],
  ])('refuses %s', async (_name, path, how, status) => {
    await expect(connect(path, how).opened).rejects.toThrow(status);
  });

  it('refuses an opening with the status of a fault rule, good token or not, and logs it refused', async () => {
    await control('faults', { method: 'GET', path: '/ws/:chapter/', status: 403 });
    await expect(connect('/ws/17/', { header: `Token ${student}` }).opened).rejects.toThrow('403');
    expect((await socketLog()).map((entry) => entry.socket)).toEqual([{ token: 'header', accepted: false }]);
  });

  it('drops an opening unanswered on a drop rule', async () => {
    await control('faults', { method: 'GET', path: '/ws/:chapter/', drop: true });
    await expect(connect('/ws/17/', { header: `Token ${student}` }).opened).rejects.toThrow(/socket hang up/);
    expect((await socketLog()).map((entry) => entry.socket)).toEqual([{ token: 'header', accepted: false }]);
  });

  it('holds an opening until the delay of a rule has passed, and drops it on reset', async () => {
    await control('faults', { method: 'GET', path: '/ws/:chapter/', delayMs: 100, times: 1 });
    const late = connect('/ws/17/', { header: `Token ${student}` });
    await late.opened;
    late.socket.close();
    await control('faults', { method: 'GET', path: '/ws/:chapter/', delayMs: 60_000 });
    const held = connect('/ws/17/', { header: `Token ${student}` });
    let answered = false;
    held.opened.then(
      () => (answered = true),
      () => (answered = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await fetch(`${fake.urls[0]}/__control/reset`, { method: 'POST' });
    await expect(held.opened).rejects.toThrow(/socket hang up/);
  });

  it('takes the token from the header or the subprotocol pair, answers "Token", and logs how it came', async () => {
    const byHeader = connect('/ws/17/', { header: `Token ${student}` });
    const byProtocol = connect('/ws/17/', { protocols: ['Token', other] });
    await Promise.all([byHeader.opened, byProtocol.opened]);
    expect(byProtocol.socket.protocol).toBe('Token');
    expect((await socketLog()).map((entry) => [entry.path, entry.socket])).toEqual([
      ['/ws/17/', { token: 'header', accepted: true }],
      ['/ws/17/', { token: 'subprotocol', accepted: true }],
    ]);
    byHeader.socket.close();
    byProtocol.socket.close();
  });

  it('echoes chat messages to the whole chapter, keeps them in the history and lists who is there', async () => {
    const a = connect('/ws/17/', { header: `Token ${student}` });
    await a.opened;
    await until(() => a.frames.length === 1);
    expect(a.frames[0]).toMatchObject({ message_type: 'chat_users', user_count: 1 });
    const b = connect('/ws/17/', { protocols: ['Token', other] });
    const elsewhere = connect('/ws/18/', { header: `Token ${student}` });
    await Promise.all([b.opened, elsewhere.opened]);
    await until(() => a.frames.length === 2 && b.frames.length === 1);
    expect(a.frames[1]).toMatchObject({
      user_count: 2,
      user_list: [
        { id: 101, username: 'student', fullname: 'Rizky Hidayat', avatar: '/media/avatars/student.svg' },
        { id: 102, username: 'nosession', fullname: 'Budi Santoso', avatar: '' },
      ],
    });

    const message = { message_type: 'chat_message', message: 'hi', sender_id: '101', sender_name: 'student' };
    a.socket.send(JSON.stringify(message));
    a.socket.send('not json');
    a.socket.send(JSON.stringify({ message_type: 'screen_sync', message: '2' }));
    await until(() => a.frames.length === 3 && b.frames.length === 2);
    expect(a.frames[2]).toEqual(message);
    expect(b.frames[1]).toEqual(message);
    expect(elsewhere.frames.map((f) => f.message_type)).toEqual(['chat_users']);
    const history = (await fetch(`${fake.urls[0]}/api/v1/17/chat_history/`, {
      headers: { Authorization: `Token ${student}` },
    }).then((reply) => reply.json())) as { chat_history: unknown[] };
    expect(history.chat_history[0]).toEqual(message);

    b.socket.close();
    await until(() => a.frames.length === 4);
    expect(a.frames[3]).toMatchObject({ message_type: 'chat_users', user_count: 1 });
    a.socket.close();
    elsewhere.socket.close();
  });

  it('pushes any frame to a chapter and closes its sockets on request', async () => {
    const a = connect('/ws/17/', { header: `Token ${student}` });
    await a.opened;
    const frame = { message_type: 'screen_sync', message: '3', sender_id: '1' };
    expect(await control('socket/push', { chapter: 17, frame })).toEqual({ sent: 1 });
    expect(await control('socket/push', { chapter: 17, frame: 'raw text' })).toEqual({ sent: 1 });
    await until(() => a.texts.includes('raw text'));
    expect(a.frames.at(-1)).toEqual(frame);
    const closed = new Promise<number>((resolve) => a.socket.once('close', (code) => resolve(code)));
    expect(await control('socket/close', { chapter: 17, code: 4001 })).toEqual({ closed: 1 });
    expect(await closed).toBe(4001);
    expect(await control('socket/close', { chapter: 'x' })).toEqual({
      detail: '"chapter" must be a chapter pk.',
    });
  });
});
