import { Capacitor } from '@capacitor/core';
import { authHeader } from './authHeader';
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

const global = globalThis as unknown as Record<string, StartReads | undefined>;

function pending(): StartReads | undefined {
  return global[startReadsKey];
}

/**
 * Sends the dashboard's first reads for this login now, as the page's start script does for
 * a stored one: right after a sign-in they then travel while the dashboard is being made,
 * and its requests take the replies. A browser's only (a device's requests go through its
 * own client), and to an http(s) server only, as the start script.
 */
export function sendDashboardReads(server: string, token: string): void {
  if (Capacitor.isNativePlatform() || !/^https?:\/\//i.test(server)) return;
  // Reads no request has taken are given up: a browser would hold the new ones behind them.
  for (const read of Object.values(pending() ?? {})) read?.abort();
  const { Authorization: authorization } = authHeader(token);
  const reads: StartReads = {};
  for (const path of __DASHBOARD_READS__) {
    const url = hrefOf(server + path);
    if (url === null) continue;
    const controller = new AbortController();
    const reply = fetch(url, { headers: { Authorization: authorization }, signal: controller.signal });
    reply.catch(() => undefined);
    reads[url] = { authorization, reply, abort: () => controller.abort() };
  }
  global[startReadsKey] = reads;
}

/** The URL in full, or null when it is none (not `URL.canParse`: Safari has it from 17 only). */
function hrefOf(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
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
