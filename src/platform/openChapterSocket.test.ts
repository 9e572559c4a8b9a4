// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { tokenFor } from '../../fake-server/src/accounts';
import type { LoggedRequest } from '../../fake-server/src/control';
import { startFakeServer, type FakeServer } from '../../fake-server/src/startFakeServer';
import { chapterSocketUrl } from './chapterSocketUrl';
import { headerSocket } from './nodeChapterSocket';
import type { ChapterSocket } from './chapterSocket';
import { browserSocket, openChapterSocket } from './openChapterSocket';

describe('chapterSocketUrl', () => {
  it.each([
    ['https://vyk.example.org', 'wss://vyk.example.org/ws/7/'],
    ['http://127.0.0.1:8001', 'ws://127.0.0.1:8001/ws/7/'],
    ['HTTPS://vyk.example.org', 'ws://vyk.example.org/ws/7/'],
    ['http://vyk.example.org/api', 'ws://api/ws/7/'],
    ['vyk.example.org', 'ws://vyk.example.org/ws/7/'],
  ])('%s gives %s', (server, url) => {
    expect(chapterSocketUrl(server, 7)).toBe(url);
  });

  it('refuses a server text that ends in "/", which leaves no host', () => {
    expect(() => chapterSocketUrl('https://vyk.example.org/', 7)).toThrow(/no host/);
  });
});

describe('openChapterSocket against the service double', () => {
  let fake: FakeServer;
  const url = (chapter: number) => chapterSocketUrl(fake.urls[0], chapter);
  const token = tokenFor(0, 'student');
  const log = async () =>
    ((await (await fetch(`${fake.urls[0]}/__control/requests`)).json()) as LoggedRequest[]).filter(
      (entry) => entry.socket,
    );
  const opened = (socket: ChapterSocket) => new Promise<void>((resolve) => socket.onOpen(resolve));
  const ended = (socket: ChapterSocket) => new Promise<void>((resolve) => socket.onClose(resolve));
  const fault = (rule: Record<string, unknown>) =>
    fetch(`${fake.urls[0]}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });

  beforeAll(async () => {
    fake = await startFakeServer({ ports: [0] });
    // The browser's WebSocket, as Node lacks one: the same constructor signature.
    vi.stubGlobal('WebSocket', WebSocket);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    await fake.close();
  });
  afterEach(async () => {
    await fetch(`${fake.urls[0]}/__control/reset`, { method: 'POST' });
  });

  it('is made at once and opens in the background; a browser offers the token as the subprotocol, and frames that came before anyone listened are kept', async () => {
    const socket = openChapterSocket(url(17), token, { create: browserSocket });
    expect(socket.state).toBe('connecting');
    expect(socket.send('too early')).toBe(false);
    await opened(socket);
    expect(socket.state).toBe('open');
    await fetch(`${fake.urls[0]}/__control/socket/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter: 17, frame: { message_type: 'screen_sync', message: '2' } }),
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const frames: string[] = [];
    socket.onMessage((text) => frames.push(text));
    expect(frames.map((text) => JSON.parse(text).message_type)).toEqual(['chat_users', 'screen_sync']);

    expect(socket.send(JSON.stringify({ message_type: 'chat_message', message: 'hi' }))).toBe(true);
    await vi.waitFor(() => expect(frames).toHaveLength(3));
    socket.close();
    const [entry] = await log();
    expect(entry.socket).toEqual({ token: 'subprotocol', accepted: true });
    expect(entry.path).toBe('/ws/17/');
  });

  it('sends the header where headers can be set', async () => {
    const socket = openChapterSocket(url(17), token, { create: headerSocket });
    await opened(socket);
    socket.close();
    expect((await log())[0].socket).toEqual({ token: 'header', accepted: true });
  });

  it.each([
    ['a refused token', () => url(17), 'nope', undefined],
    ['an unknown chapter', () => url(999), token, undefined],
    ['a refusal with 503', () => url(17), token, { method: 'GET', path: '/ws/:chapter/', status: 503 }],
    ['a dropped upgrade', () => url(17), token, { method: 'GET', path: '/ws/:chapter/', drop: true }],
    ['a port where nothing listens', () => 'ws://127.0.0.1:1/ws/17/', token, undefined],
  ])('ends, telling its listener, on %s', async (_name, address, key, rule) => {
    if (rule) await fault(rule);
    const socket = openChapterSocket(address(), key);
    const open = vi.fn();
    socket.onOpen(open);
    await ended(socket);
    expect(socket.state).toBe('closed');
    expect(open).not.toHaveBeenCalled();
    expect(socket.send('x')).toBe(false);
  });

  it('ends when the server does not answer in time, and closes the attempt', async () => {
    await fault({ method: 'GET', path: '/ws/:chapter/', delayMs: 60_000 });
    const socket = openChapterSocket(url(17), token, { timeoutMs: 100 });
    await ended(socket);
    expect(socket.state).toBe('closed');
    expect((await log()).map((entry) => entry.socket?.token)).toEqual(['subprotocol']);
  });

  it('keeps the token out of the console when the socket cannot even be made', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const create = () => {
      throw new SyntaxError("The subprotocol 'se cret' is invalid.");
    };
    const socket = openChapterSocket(url(17), 'se cret', { create });
    expect(socket.state).toBe('closed');
    expect(warn).toHaveBeenCalledWith('The chapter socket could not be made (SyntaxError)');
    warn.mockRestore();
  });

  it('tells its listener when the server closes it, and sends nothing afterwards', async () => {
    const socket = openChapterSocket(url(17), token);
    await opened(socket);
    const closed = vi.fn();
    socket.onClose(closed);
    await fetch(`${fake.urls[0]}/__control/socket/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter: 17 }),
    });
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(socket.state).toBe('closed');
    expect(socket.send('late')).toBe(false);
  });

  it('tells nobody when it is closed here, also while it still opens', async () => {
    const socket = openChapterSocket(url(17), token);
    const open = vi.fn();
    const closed = vi.fn();
    socket.onOpen(open);
    socket.onClose(closed);
    socket.close();
    expect(socket.state).toBe('closed');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(open).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });
});
