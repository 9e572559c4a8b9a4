import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { authHeader } from './authHeader';
import type { SocketCreator, SocketLike } from './openChapterSocket';

/**
 * The app's own native WebSocket (native/chapter-socket: OkHttp on Android,
 * URLSessionWebSocketTask on iOS), which a WebView's WebSocket cannot replace:
 * it sends handshake headers. Each socket is named by the id its opener chose,
 * and every event carries that id.
 */
export interface ChapterSocketPlugin {
  /** Starts opening; resolves at once, and the outcome arrives as an event. */
  open(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  /** Sends one text frame; rejects when the socket is not open. */
  send(options: { id: string; data: string }): Promise<void>;
  /** Closes the socket (also one still opening); no event follows. */
  close(options: { id: string; code: number }): Promise<void>;
  addListener(event: 'open', listener: (event: { id: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    listener: (event: { id: string; data: string }) => void,
  ): Promise<PluginListenerHandle>;
  /** The far side closed the socket. */
  addListener(
    event: 'closed',
    listener: (event: { id: string; code: number }) => void,
  ): Promise<PluginListenerHandle>;
  /** The socket was refused (`status`, the HTTP status of the answer, when there was one) or failed. */
  addListener(
    event: 'failed',
    listener: (event: { id: string; status?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

type Kind = 'open' | 'close' | 'error';

let made = 0;

/** One plugin socket with the standard WebSocket's surface, so the chapter socket treats both alike. */
class PluginSocket implements SocketLike {
  readyState = CONNECTING;
  // Unique across reloads of the page too, whose sockets the plugin may still hold.
  private readonly id = `chapter-socket-${Date.now()}-${(made += 1)}`;
  private readonly listeners = {
    open: [] as (() => void)[],
    close: [] as (() => void)[],
    error: [] as (() => void)[],
  };
  private readonly messageListeners: ((event: { data: unknown }) => void)[] = [];
  private readonly handles: Promise<PluginListenerHandle[]>;

  constructor(
    private readonly plugin: ChapterSocketPlugin,
    url: string,
    headers: Record<string, string>,
  ) {
    const mine =
      <E extends { id: string }>(handle: (event: E) => void) =>
      (event: E) => {
        if (event.id === this.id) handle(event);
      };
    this.handles = Promise.all([
      plugin.addListener(
        'open',
        mine(() => {
          if (this.readyState !== CONNECTING) return;
          this.readyState = OPEN;
          for (const listener of [...this.listeners.open]) listener();
        }),
      ),
      plugin.addListener(
        'message',
        mine(({ data }) => {
          if (this.readyState !== OPEN) return;
          for (const listener of [...this.messageListeners]) listener({ data });
        }),
      ),
      plugin.addListener(
        'closed',
        mine(({ code }) => this.end('close', `The chapter socket was closed by the server (${code})`)),
      ),
      plugin.addListener(
        'failed',
        mine(({ status }) =>
          this.end(
            'error',
            status ? `The chapter socket was refused (HTTP ${status})` : 'The chapter socket failed',
          ),
        ),
      ),
    ]);
    // Opened only once its events are listened to, so that none is missed.
    this.handles
      .then(() => (this.readyState === CONNECTING ? plugin.open({ id: this.id, url, headers }) : undefined))
      .catch((error: unknown) => {
        console.warn('The native chapter socket could not be opened', error);
        this.end('error');
      });
  }

  private end(kind: Kind, why?: string): void {
    if (this.readyState === CLOSED) return;
    if (why) console.info(why);
    this.readyState = CLOSED;
    for (const listener of [...this.listeners[kind]]) listener();
    this.release();
  }

  private release(): void {
    void this.handles.then(
      (handles) => handles.forEach((handle) => void handle.remove()),
      () => undefined,
    );
  }

  send(text: string): void {
    if (this.readyState !== OPEN) throw new Error('The chapter socket is not open');
    this.plugin.send({ id: this.id, data: text }).catch((error: unknown) => {
      console.warn('A chat frame was not sent', error);
    });
  }

  close(code = 1000): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.plugin.close({ id: this.id, code }).catch((error: unknown) => {
      console.warn('The native chapter socket did not close', error);
    });
    this.release();
  }

  addEventListener(type: Kind, listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: Kind | 'message', listener: (event: { data: unknown }) => void): void {
    if (type === 'message') this.messageListeners.push(listener);
    else this.listeners[type].push(listener as () => void);
  }
}

/** Chapter sockets over `plugin`, with the token in the "Authorization" header and no subprotocol. */
export function pluginSocket(plugin: () => ChapterSocketPlugin): SocketCreator {
  return (url, token) => new PluginSocket(plugin(), url, authHeader(token));
}

let plugin: ChapterSocketPlugin | undefined;

/** The socket on Android and iOS, over the app's own plugin. */
export const deviceSocket = pluginSocket(
  () => (plugin ??= registerPlugin<ChapterSocketPlugin>('ChapterSocket')),
);
