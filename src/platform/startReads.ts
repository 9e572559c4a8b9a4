import type { HttpRequest } from './http';

/** A read the page sent before the app ran, with the login header it carried. */
interface StartRead {
  authorization: string;
  reply: Promise<Response>;
  /** Gives the read up: a browser holds a second read of the same URL back while one is on its way. */
  abort(): void;
}

/**
 * The page's start script sends the dashboard's first reads as soon as it finds a stored
 * login (index.html, built by vite.config.ts), so that their round trips overlap the
 * download of the app's code; it leaves them under this global, by URL.
 */
export const startReadsKey = __START_READS__;

type StartReads = Record<string, StartRead | undefined>;

function pending(): StartReads | undefined {
  return (globalThis as unknown as Record<string, StartReads | undefined>)[startReadsKey];
}

/**
 * The reply of the start read that `request` repeats (same URL, same login), once: a
 * second read of the URL goes to the server. A start read that failed falls back to
 * `send`, so a start on a flaky network loses nothing; when `signal` gives the request
 * up (its time-out), the start read is given up too.
 */
export function takeStartRead(
  request: HttpRequest,
  send: () => Promise<Response>,
  signal: AbortSignal,
): Promise<Response> | undefined {
  const reads = pending();
  const read = reads?.[request.url];
  if (!reads || !read || request.method !== 'GET') return undefined;
  delete reads[request.url];
  if (read.authorization !== request.headers.Authorization) {
    read.abort();
    return undefined;
  }
  signal.addEventListener('abort', () => read.abort(), { once: true });
  return read.reply.catch(send);
}
