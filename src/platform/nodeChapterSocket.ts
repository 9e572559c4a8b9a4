import WebSocket from 'ws';
import { authHeader } from './authHeader';
import type { SocketCreator, SocketLike } from './openChapterSocket';

/**
 * Where headers can be set (Node, in tests and tools), the token goes in
 * "Authorization: Token <key>", as on every REST request. The app itself runs
 * in a WebView, which cannot set headers, and uses `browserSocket`.
 */
export const headerSocket: SocketCreator = (url, token) =>
  new WebSocket(url, { headers: authHeader(token) }) as unknown as SocketLike;
