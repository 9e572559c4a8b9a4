import type { PluginListenerHandle } from '@capacitor/core';
import type { ChapterSocket } from './chapterSocket';
import { pluginSocket, type ChapterSocketPlugin } from './deviceChapterSocket';
import { openChapterSocket } from './openChapterSocket';

type Event = { id: string; data?: string; code?: number; status?: number };

/** The native plugin as the app sees it: calls are recorded, and the test plays the device's events. */
class FakePlugin implements ChapterSocketPlugin {
  readonly calls: [string, Record<string, unknown>][] = [];
  private readonly listeners = new Map<string, Set<(event: Event) => void>>();
  failOpen = false;

  async open(options: { id: string; url: string; headers: Record<string, string> }) {
    this.calls.push(['open', options]);
    if (this.failOpen) throw new Error('The socket address is not valid');
  }
  async send(options: { id: string; data: string }) {
    this.calls.push(['send', options]);
  }
  async close(options: { id: string; code: number }) {
    this.calls.push(['close', options]);
  }
  addListener(event: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const wrapped = listener as (event: Event) => void;
    set.add(wrapped);
    return Promise.resolve({ remove: async () => void set.delete(wrapped) });
  }
  emit(event: string, data: Event) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }
  get listening() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  /** The id of the socket the app opened last. */
  get id() {
    const opens = this.calls.filter(([name]) => name === 'open');
    return opens[opens.length - 1][1].id as string;
  }
}

const url = 'wss://vyk.example.org/ws/17/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openOver(plugin: FakePlugin): Promise<ChapterSocket> {
  const socket = openChapterSocket(url, 'k3y', { create: pluginSocket(() => plugin) });
  await settle();
  return socket;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the chapter socket on a device', () => {
  it('opens the URL with the token in the "Authorization" header and no subprotocol', async () => {
    const plugin = new FakePlugin();
    const socket = await openOver(plugin);
    expect(plugin.calls).toEqual([['open', { id: plugin.id, url, headers: { Authorization: 'Token k3y' } }]]);
    expect(socket.state).toBe('connecting');
  });

  it("opens on the plugin's open event, hands frames in, in order, and sends frames out", async () => {
    const plugin = new FakePlugin();
    const socket = await openOver(plugin);
    const opened = vi.fn();
    socket.onOpen(opened);
    expect(socket.send('too early')).toBe(false);
    plugin.emit('open', { id: plugin.id });
    expect(opened).toHaveBeenCalledOnce();
    expect(socket.state).toBe('open');

    plugin.emit('message', { id: plugin.id, data: '{"message_type":"chat_users"}' });
    plugin.emit('message', { id: 'another socket', data: 'not mine' });
    const frames: string[] = [];
    socket.onMessage((text) => frames.push(text));
    plugin.emit('message', { id: plugin.id, data: '{"message_type":"screen_sync"}' });
    expect(frames).toEqual(['{"message_type":"chat_users"}', '{"message_type":"screen_sync"}']);

    expect(socket.send('{"message_type":"chat_message"}')).toBe(true);
    expect(plugin.calls[1]).toEqual(['send', { id: plugin.id, data: '{"message_type":"chat_message"}' }]);
  });

  it.each([
    ['a refusal', 'failed', { status: 503 }],
    ['a failure without an answer', 'failed', {}],
    ['a close from the server', 'closed', { code: 1011 }],
  ])(
    'ends on %s, telling its listener once and listening to the plugin no more',
    async (_case, event, data) => {
      const plugin = new FakePlugin();
      const socket = await openOver(plugin);
      if (event === 'closed') plugin.emit('open', { id: plugin.id });
      const closed = vi.fn();
      socket.onClose(closed);
      plugin.emit(event, { id: plugin.id, ...data });
      plugin.emit(event, { id: plugin.id, ...data });
      expect(closed).toHaveBeenCalledOnce();
      expect(socket.state).toBe('closed');
      expect(socket.send('late')).toBe(false);
      await settle();
      expect(plugin.listening).toBe(0);
    },
  );

  it('ends when the plugin cannot open it', async () => {
    const plugin = new FakePlugin();
    plugin.failOpen = true;
    const socket = openChapterSocket(url, 'k3y', { create: pluginSocket(() => plugin) });
    const closed = vi.fn();
    socket.onClose(closed);
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(socket.state).toBe('closed');
  });

  it('ends when the device does not open it in time, and closes it there', async () => {
    vi.useFakeTimers();
    try {
      const plugin = new FakePlugin();
      const socket = openChapterSocket(url, 'k3y', { create: pluginSocket(() => plugin), timeoutMs: 15_000 });
      const closed = vi.fn();
      socket.onClose(closed);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(closed).toHaveBeenCalledOnce();
      expect(plugin.calls.map(([name]) => name)).toEqual(['open', 'close']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the native socket when the chapter closes it, and hears nothing after', async () => {
    const plugin = new FakePlugin();
    const socket = await openOver(plugin);
    plugin.emit('open', { id: plugin.id });
    const closed = vi.fn();
    socket.onClose(closed);
    socket.close();
    expect(plugin.calls[1]).toEqual(['close', { id: plugin.id, code: 1000 }]);
    plugin.emit('closed', { id: plugin.id, code: 1000 });
    expect(closed).not.toHaveBeenCalled();
    await settle();
    expect(plugin.listening).toBe(0);
  });

  it('does not open a socket the chapter closed before the plugin was listened to', async () => {
    const plugin = new FakePlugin();
    const socket = openChapterSocket(url, 'k3y', { create: pluginSocket(() => plugin) });
    socket.close();
    await settle();
    expect(plugin.calls.map(([name]) => name)).toEqual(['close']);
  });
});
