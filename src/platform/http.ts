import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { bytesToBase64 } from './files';
import { takeStartRead } from './startReads';

/** A file to upload: its path (the file name is the text after the last "/") and a way to read its bytes. */
export interface UploadFile {
  path: string;
  read(): Promise<Uint8Array>;
}

/** A request body: plain text (form-encoded or JSON), or multipart text fields plus one file part. */
export type HttpBody =
  | { kind: 'text'; text: string }
  | {
      kind: 'multipart';
      fields: [name: string, value: string][];
      file: { field: string; fileName: string; contentType: string; bytes: Uint8Array };
    };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** Aborts the request (time-outs); a native request may still run on, its reply is dropped. */
  signal?: AbortSignal;
  /**
   * Fails with `ReplyTimeoutError` when the reply has not begun within this
   * long; a body that has begun may take as long as it needs.
   */
  replyStartTimeoutMs?: number;
  /** Lets the request outlive the page that sent it (a save as the page is left), as fetch names it; native requests do anyway. */
  keepalive?: boolean;
}

/** What came back, before any interpretation. */
export interface HttpReply {
  status: number;
  /** The reason phrase as the platform gives it; may be empty. */
  statusText: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * The request could not reach the server or its reply was lost (no network,
 * host not found, connection refused or reset). `message` names the cause.
 */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** The reply did not begin within the request's `replyStartTimeoutMs`. */
export class ReplyTimeoutError extends Error {
  constructor() {
    super('The reply did not begin in time');
    this.name = 'ReplyTimeoutError';
  }
}

export type HttpSend = (request: HttpRequest) => Promise<HttpReply>;

function lowerCaseHeaders(entries: Iterable<[string, string]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) headers[name.toLowerCase()] = value;
  return headers;
}

function networkMessage(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return cause.message;
    return error.message;
  }
  return String(error);
}

/** A browser (or Node) fetch; fails with `NetworkError` when nothing came back. */
export const fetchSend: HttpSend = async (request) => {
  let body: BodyInit | undefined;
  if (request.body?.kind === 'text') body = request.body.text;
  if (request.body?.kind === 'multipart') {
    const form = new FormData();
    for (const [name, value] of request.body.fields) form.append(name, value);
    const { field, fileName, contentType, bytes } = request.body.file;
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }), fileName);
    body = form;
  }
  // The time-out covers the wait for the reply's headers only: fetch resolves on them.
  const controller = new AbortController();
  const abort = () => controller.abort();
  request.signal?.addEventListener('abort', abort, { once: true });
  if (request.signal?.aborted) abort();
  let timedOut = false;
  const timer =
    request.replyStartTimeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort();
        }, request.replyStartTimeoutMs);
  let response: Response;
  try {
    // Method, headers and keep-alive go to fetch as they are.
    const send = () => fetch(request.url, { ...request, body, signal: controller.signal });
    const early = takeStartRead(request, send, controller.signal);
    response = await (early ? abortable(early, controller.signal) : send());
  } catch (error) {
    if (timedOut) throw new ReplyTimeoutError();
    if (request.signal?.aborted) throw error;
    throw new NetworkError(networkMessage(error));
  } finally {
    clearTimeout(timer);
  }
  try {
    return {
      status: response.status,
      statusText: response.statusText,
      headers: lowerCaseHeaders(response.headers.entries()),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  } catch (error) {
    if (request.signal?.aborted) throw error;
    throw new NetworkError(networkMessage(error));
  } finally {
    request.signal?.removeEventListener('abort', abort);
  }
};

function abortable<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** How Android's and iOS's HTTP clients word a socket time-out. */
const timedOutMessage = /timed? ?out/i;

/**
 * Capacitor's native HTTP on Android and iOS: the request leaves from the
 * device, so the institution's server needs no CORS rules for the app.
 */
export const nativeSend: HttpSend = async (request) => {
  let data: unknown;
  let dataType: 'formData' | undefined;
  let headers = request.headers;
  if (request.body?.kind === 'text') data = request.body.text;
  if (request.body?.kind === 'multipart') {
    const { field, fileName, contentType, bytes } = request.body.file;
    data = [
      ...request.body.fields.map(([key, value]) => ({ key, value, type: 'string' })),
      { key: field, value: bytesToBase64(bytes), type: 'base64File', contentType, fileName },
    ];
    dataType = 'formData';
    // The plugin writes no body without a content type; it adds the boundary itself.
    headers = { ...headers, 'Content-Type': 'multipart/form-data' };
  }
  let reply;
  try {
    reply = await abortable(
      CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        dataType,
        responseType: 'text',
        // The platform clients' socket time-outs: no connection, or no byte of the reply, in time.
        connectTimeout: request.replyStartTimeoutMs,
        readTimeout: request.replyStartTimeoutMs,
      }),
      request.signal,
    );
  } catch (error) {
    if (request.signal?.aborted) throw error;
    if (request.replyStartTimeoutMs !== undefined && timedOutMessage.test(networkMessage(error)))
      throw new ReplyTimeoutError();
    throw new NetworkError(networkMessage(error));
  }
  // The plugin hands JSON replies over already parsed; the transport wants the text.
  const text = typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '');
  return {
    status: reply.status,
    statusText: '',
    headers: lowerCaseHeaders(Object.entries(reply.headers ?? {})),
    body: new TextEncoder().encode(text),
  };
};

/** The platform's way to send a request. */
export const httpSend: HttpSend = (request) =>
  Capacitor.isNativePlatform() ? nativeSend(request) : fetchSend(request);
