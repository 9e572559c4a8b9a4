import { Capacitor } from '@capacitor/core';
import type { ChapterSocket, ChapterSocketState } from './chapterSocket';
import { Emitter } from '../lib/Emitter';
import { deviceSocket } from './deviceChapterSocket';

/** The part of the standard WebSocket that the chapter socket uses (the `ws` package offers it too). */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** Opens the raw socket with the token, in the header where headers can be set, else as the subprotocol. */
export type SocketCreator = (url: string, token: string) => SocketLike;

const OPEN = 1;

/**
 * A browser cannot set headers on a WebSocket, so the token is offered as the
 * subprotocol pair ["Token", key]; the server must answer 101 choosing
 * "Token", or the browser drops the socket. It never goes into the URL, where
 * logs would keep it.
 */
export const browserSocket: SocketCreator = (url, token) => new WebSocket(url, ['Token', token]);

class QueuedChapterSocket implements ChapterSocket {
  state: ChapterSocketState = 'connecting';
  private readonly listeners = new Emitter<string>();
  private readonly openListeners = new Emitter();
  private readonly closeListeners = new Emitter();
  private queue: string[] = [];
  private readonly timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: SocketLike | null,
    timeoutMs: number,
  ) {
    if (!socket) {
      this.state = 'closed';
      return;
    }
    // Listened to before the socket opens, so that no frame after the opening is lost.
    socket.addEventListener('open', () => {
      if (this.state !== 'connecting') return;
      clearTimeout(this.timer);
      this.state = 'open';
      this.openListeners.emit();
      this.openListeners.clear();
    });
    socket.addEventListener('message', ({ data }) => {
      if (this.state === 'closed' || typeof data !== 'string') return;
      if (this.listeners.size === 0) this.queue.push(data);
      else this.listeners.emit(data);
    });
    socket.addEventListener('close', () => this.end('The chapter socket closed'));
    socket.addEventListener('error', () => this.end('The chapter socket failed or was refused'));
    this.timer = setTimeout(() => {
      this.end('The chapter socket did not open in time');
      socket.close(1000);
    }, timeoutMs);
  }

  private end(why: string): void {
    if (this.state === 'closed') return;
    clearTimeout(this.timer);
    this.state = 'closed';
    console.info(`${why}: no live chat or page sync`);
    this.openListeners.clear();
    this.closeListeners.emit();
    this.closeListeners.clear();
  }

  send(text: string): boolean {
    if (this.state !== 'open' || this.socket?.readyState !== OPEN) return false;
    try {
      this.socket.send(text);
      return true;
    } catch (error) {
      console.warn('A chat frame could not be sent', error);
      return false;
    }
  }

  close(): void {
    clearTimeout(this.timer);
    this.state = 'closed';
    this.queue = [];
    this.listeners.clear();
    this.openListeners.clear();
    this.closeListeners.clear();
    this.socket?.close(1000);
  }

  onMessage(listener: (text: string) => void): () => void {
    const stop = this.listeners.subscribe(listener);
    const waiting = this.queue;
    this.queue = [];
    for (const text of waiting) listener(text);
    return stop;
  }

  onOpen(listener: () => void): () => void {
    if (this.state !== 'connecting') return () => undefined;
    return this.openListeners.subscribe(listener);
  }

  onClose(listener: () => void): () => void {
    if (this.state === 'closed') return () => undefined;
    return this.closeListeners.subscribe(listener);
  }
}

/**
 * Makes a chapter socket at once; it opens, or fails, in the background. A
 * refusal, a failure or no answer within `timeoutMs` ends it (`onClose`);
 * nothing reopens it. On Android and iOS the token goes in the
 * "Authorization" header through the app's native socket, in a browser as the
 * subprotocol pair.
 */
export function openChapterSocket(
  url: string,
  token: string,
  {
    create = Capacitor.isNativePlatform() ? deviceSocket : browserSocket,
    timeoutMs = 15_000,
  }: { create?: SocketCreator; timeoutMs?: number } = {},
): ChapterSocket {
  let raw: SocketLike | null = null;
  try {
    raw = create(url, token);
  } catch (error) {
    // The browser's message may quote the offered subprotocol, which is the token.
    const kind = error instanceof Error ? error.name : 'Error';
    console.warn(`The chapter socket could not be made (${kind})`);
  }
  return new QueuedChapterSocket(raw, timeoutMs);
}
