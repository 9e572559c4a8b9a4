// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { tokenFor } from '../../fake-server/src/accounts';
import type { LoggedRequest } from '../../fake-server/src/control';
import { startFakeServer, type FakeServer } from '../../fake-server/src/startFakeServer';
import { chapterSocketUrl } from './chapterSocketUrl';
import { headerSocket } from './nodeChapterSocket';
import { browserSocket, ChapterSocketError, openChapterSocket } from './openChapterSocket';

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

  beforeAll(async () => {
    fake = await startFakeServer({ ports: [0] });
    // The browser's WebSocket, as Node lacks one: the same constructor signature.
    vi.stubGlobal('WebSocket', WebSocket);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    await fake.close();
  });
  afterEach(async () => {
    await fetch(`${fake.urls[0]}/__control/reset`, { method: 'POST' });
  });

  it('offers the token as the subprotocol in a browser and keeps frames that came before anyone listened', async () => {
    const socket = await openChapterSocket(url(17), token, { create: browserSocket });
    await fetch(`${fake.urls[0]}/__control/socket/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter: 17, frame: { message_type: 'screen_sync', message: '2' } }),
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const frames: string[] = [];
    socket.onMessage((text) => frames.push(text));
    expect(frames.map((text) => JSON.parse(text).message_type)).toEqual(['chat_users', 'screen_sync']);

    expect(socket.isOpen).toBe(true);
    expect(socket.send(JSON.stringify({ message_type: 'chat_message', message: 'hi' }))).toBe(true);
    await vi.waitFor(() => expect(frames).toHaveLength(3));
    socket.close();
    const [entry] = await log();
    expect(entry.socket).toEqual({ token: 'subprotocol', accepted: true });
    expect(entry.path).toBe('/ws/17/');
  });

  it('sends the header where headers can be set', async () => {
    const socket = await openChapterSocket(url(17), token, { create: headerSocket });
    socket.close();
    expect((await log())[0].socket).toEqual({ token: 'header', accepted: true });
  });

  it.each([
    ['a refused token', () => url(17), 'nope'],
    ['an unknown chapter', () => url(999), token],
    ['a port where nothing listens', () => 'ws://127.0.0.1:1/ws/17/', token],
  ])('rejects %s', async (_name, address, key) => {
    await expect(openChapterSocket(address(), key)).rejects.toBeInstanceOf(ChapterSocketError);
  });

  it('keeps the token out of the failure text when the socket cannot even be made', async () => {
    const create = () => {
      throw new SyntaxError("The subprotocol 'se cret' is invalid.");
    };
    const failure = openChapterSocket(url(17), 'se cret', { create });
    await expect(failure).rejects.toThrow('The chapter socket could not be made (SyntaxError)');
  });

  it('tells its listener when the server closes it, and sends nothing afterwards', async () => {
    const socket = await openChapterSocket(url(17), token);
    const closed = vi.fn();
    socket.onClose(closed);
    await fetch(`${fake.urls[0]}/__control/socket/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter: 17 }),
    });
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(socket.isOpen).toBe(false);
    expect(socket.send('late')).toBe(false);
  });
});
