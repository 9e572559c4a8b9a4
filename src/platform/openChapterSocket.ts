import type { ChapterSocket } from './chapterSocket';
import { Emitter } from '../lib/Emitter';

/** The part of the standard WebSocket that the chapter socket uses (the `ws` package offers it too). */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** Opens the raw socket with the token; where headers cannot be set it travels as the subprotocol. */
export type SocketCreator = (url: string, token: string) => SocketLike;

const OPEN = 1;

/**
 * A browser or WebView cannot set headers on a WebSocket, so the token is
 * offered as the subprotocol pair ["Token", key], which the server answers
 * with "Token". It never goes into the URL, where logs would keep it.
 */
export const browserSocket: SocketCreator = (url, token) => new WebSocket(url, ['Token', token]);

export class ChapterSocketError extends Error {}

class QueuedChapterSocket implements ChapterSocket {
  private readonly listeners = new Emitter<string>();
  private readonly closeListeners = new Emitter();
  private queue: string[] = [];
  private closed = false;

  constructor(private readonly socket: SocketLike) {
    socket.addEventListener('message', ({ data }) => {
      if (this.closed || typeof data !== 'string') return;
      if (this.listeners.size === 0) this.queue.push(data);
      else this.listeners.emit(data);
    });
    const ended = () => {
      if (this.closed) return;
      this.closed = true;
      this.closeListeners.emit();
      this.closeListeners.clear();
    };
    socket.addEventListener('close', ended);
    socket.addEventListener('error', ended);
  }

  get isOpen(): boolean {
    return !this.closed && this.socket.readyState === OPEN;
  }

  send(text: string): boolean {
    if (!this.isOpen) return false;
    try {
      this.socket.send(text);
      return true;
    } catch (error) {
      console.warn('A chat frame could not be sent', error);
      return false;
    }
  }

  close(): void {
    this.closed = true;
    this.queue = [];
    this.listeners.clear();
    this.closeListeners.clear();
    this.socket.close(1000);
  }

  onMessage(listener: (text: string) => void): () => void {
    const stop = this.listeners.subscribe(listener);
    const waiting = this.queue;
    this.queue = [];
    for (const text of waiting) listener(text);
    return stop;
  }

  onClose(listener: () => void): () => void {
    if (this.closed) return () => undefined;
    return this.closeListeners.subscribe(listener);
  }
}

/**
 * Opens a chapter socket and resolves once the server has accepted it.
 * A refusal, a failure or no answer within `timeoutMs` rejects with a
 * `ChapterSocketError`; the socket is then closed.
 */
export function openChapterSocket(
  url: string,
  token: string,
  { create = browserSocket, timeoutMs = 15_000 }: { create?: SocketCreator; timeoutMs?: number } = {},
): Promise<ChapterSocket> {
  return new Promise((resolve, reject) => {
    let raw: SocketLike;
    try {
      raw = create(url, token);
    } catch (error) {
      // The browser's message may quote the offered subprotocol, which is the token.
      const kind = error instanceof Error ? error.name : 'Error';
      reject(new ChapterSocketError(`The chapter socket could not be made (${kind})`));
      return;
    }
    // Made before the socket opens, so that no frame after the opening is lost.
    const socket = new QueuedChapterSocket(raw);
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.close();
      reject(new ChapterSocketError(why));
    };
    const timer = setTimeout(() => fail('The chapter socket did not open in time'), timeoutMs);
    raw.addEventListener('open', () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(socket);
    });
    raw.addEventListener('error', () => fail('The chapter socket failed to open'));
    raw.addEventListener('close', () => fail('The server closed the chapter socket'));
  });
}
