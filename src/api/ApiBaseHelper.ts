import { preferences, PrefKey } from '../platform/preferences';
import {
  httpSend,
  NetworkError,
  ReplyTimeoutError,
  type HttpBody,
  type HttpRequest,
  type HttpSend,
  type UploadFile,
} from '../platform/http';
import { ApiError, SocketError, TimeoutError } from './apiErrors';
import { ApiResponse } from './ApiResponse';
import { reasonPhrase } from './reasonPhrases';
import { errorText } from '../lib/json';
import { tokenRefused } from './tokenRefused';
import { authHeader } from '../platform/authHeader';

/** A request model: its `toJson` gives the form fields (texts only) or the JSON body. */
export interface RequestModel {
  toJson(): Record<string, unknown>;
}

/** Starts a timer that calls `fire` after `ms`; returns its cancel function. Tests inject their own. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

const realTimer: StartTimer = (ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

/** Form posts, the login post and deletes give up after this long; other requests wait. */
export const WRITE_TIMEOUT_MS = 10_000;

/**
 * A read gives up when its reply has not begun within this long (the build
 * setting VITE_READ_TIMEOUT_SECONDS, 30 seconds by default); once it has
 * begun, its body may take as long as it needs.
 */
export const READ_TIMEOUT_MS = readTimeoutSetting(import.meta.env.VITE_READ_TIMEOUT_SECONDS) * 1000;

function readTimeoutSetting(text: string | undefined): number {
  const seconds = Number(text);
  return text && Number.isFinite(seconds) && seconds > 0 ? seconds : 30;
}

export interface ApiBaseHelperOptions {
  send?: HttpSend;
  startTimer?: StartTimer;
  readTimeoutMs?: number;
}

type Operation = 'get' | 'post' | 'put' | 'delete';

/** What each operation prints before it passes a general failure on. */
const failureLines: Record<Operation, (text: string) => string[]> = {
  get: () => ['Error while fetching data.'],
  post: (text) => ['Error while posting data.', text],
  put: (text) => ['Error while editing data.', text],
  delete: () => ['Error while deleting data.'],
};

const utf8 = new TextDecoder('utf-8');

function toResponse(reply: {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: Uint8Array;
}) {
  return new ApiResponse(
    reply.status,
    reasonPhrase(reply.status, reply.statusText),
    reply.headers,
    utf8.decode(reply.body),
  );
}

/** 200: the body as JSON (UTF-8 whatever charset the reply names); 201: the reply; else "<code>: <reason>". */
export function returnResponse(response: ApiResponse): unknown {
  console.info(`From ApiBaseHelper Class, Response StatusCode: ${response.status}`);
  if (response.status === 200) return response.json();
  if (response.status === 201) return response;
  throw ApiError.ofStatus(response);
}

function formBody(model: RequestModel): HttpBody {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(model.toJson())) {
    if (typeof value !== 'string') throw new ApiError(`The form field "${key}" is not a text`);
    form.append(key, value);
  }
  return { kind: 'text', text: form.toString() };
}

const formType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * The HTTP transport. It knows no endpoint: callers pass whole URLs. Every
 * call reads the login token afresh and sends "Authorization: Token <key>";
 * the token is never printed. A 401 to any request that carried it (every
 * one but the login post) tells `tokenRefused`: the server no longer takes it.
 */
export class ApiBaseHelper {
  private readonly sendRequest: HttpSend;
  private readonly startTimer: StartTimer;
  private readonly readTimeoutMs: number;

  constructor(options: ApiBaseHelperOptions = {}) {
    this.sendRequest = options.send ?? httpSend;
    this.startTimer = options.startTimer ?? realTimer;
    this.readTimeoutMs = options.readTimeoutMs ?? READ_TIMEOUT_MS;
  }

  /**
   * A read: decoded JSON on 200, the `ApiResponse` on 201; fails on any other
   * status, and with `TimeoutError` when the reply has not begun in time.
   */
  async get(url: string, { untimed = false } = {}): Promise<unknown> {
    const authorization = await this.authorization();
    return this.mapped('get', async () => {
      const response = await this.send(
        {
          method: 'GET',
          url,
          headers: authorization,
          replyStartTimeoutMs: untimed ? undefined : this.readTimeoutMs,
        },
        false,
      );
      return returnResponse(response);
    });
  }

  /** A form post (texts only), 10-second time-out; the reply whatever its status. */
  async post(url: string, model: RequestModel): Promise<ApiResponse> {
    const authorization = await this.authorization();
    return this.mapped('post', () =>
      this.send(
        {
          method: 'POST',
          url,
          headers: { ...authorization, Accept: 'application/json', 'Content-Type': formType },
          body: formBody(model),
        },
        true,
      ),
    );
  }

  /** The login post: a form without the token header, 10-second time-out; the reply whatever its status. */
  async loginPost(url: string, model: RequestModel): Promise<ApiResponse> {
    return this.mapped('post', () =>
      this.send(
        {
          method: 'POST',
          url,
          headers: { Accept: 'application/json', 'Content-Type': formType },
          body: formBody(model),
        },
        true,
      ),
    );
  }

  /** A JSON put without time-out; the reply whatever its status. `keepAlive` lets it outlive the page. */
  async put(url: string, model: RequestModel, keepalive?: boolean): Promise<ApiResponse> {
    const authorization = await this.authorization();
    return this.mapped('put', () =>
      this.send(
        {
          method: 'PUT',
          url,
          headers: { ...authorization, 'Content-Type': 'application/json; charset=UTF-8' },
          body: { kind: 'text', text: JSON.stringify(model.toJson()) },
          keepalive,
        },
        false,
      ),
    );
  }

  /** A delete, 10-second time-out; the reply whatever its status. */
  async delete(url: string): Promise<ApiResponse> {
    const authorization = await this.authorization();
    return this.mapped('delete', () => this.send({ method: 'DELETE', url, headers: authorization }, true));
  }

  /**
   * A multipart post of the model's text fields and then the file as part
   * "Assignment_File". No time-out and no failure mapping: a file that cannot
   * be read or a lost connection reaches the caller as it is.
   */
  async uploadFile(file: UploadFile, url: string, model: RequestModel): Promise<ApiResponse> {
    const authorization = await this.authorization();
    const fields = Object.entries(model.toJson()).map(([key, value]): [string, string] => [
      key,
      String(value),
    ]);
    const bytes = await file.read();
    return this.send(
      {
        method: 'POST',
        url,
        headers: { ...authorization, Accept: 'application/json' },
        body: {
          kind: 'multipart',
          fields,
          file: {
            field: 'Assignment_File',
            fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
            contentType: 'application/octet-stream',
            bytes,
          },
        },
      },
      false,
    );
  }

  private async authorization(): Promise<{ Authorization: string }> {
    return authHeader((await preferences.getString(PrefKey.keyValue)) ?? '');
  }

  /**
   * Sends with the URL parsed first (a blank or a double quote is
   * percent-escaped, "&", "=", "?", "/" and "#" stay as they are), optionally
   * giving up after `WRITE_TIMEOUT_MS`.
   */
  private async send(request: HttpRequest, withTimeout: boolean): Promise<ApiResponse> {
    const url = parseUrl(request.url);
    if (!withTimeout) return toResponse(await this.sendNetwork({ ...request, url }));
    const controller = new AbortController();
    let timedOut = false;
    const cancel = this.startTimer(WRITE_TIMEOUT_MS, () => {
      timedOut = true;
      controller.abort();
    });
    try {
      return toResponse(await this.sendNetwork({ ...request, url, signal: controller.signal }));
    } catch (error) {
      if (timedOut) throw new TimeoutError();
      throw error;
    } finally {
      cancel();
    }
  }

  private async sendNetwork(request: HttpRequest) {
    try {
      const reply = await this.sendRequest(request);
      if (reply.status === 401 && request.headers.Authorization) tokenRefused.emit();
      return reply;
    } catch (error) {
      if (error instanceof NetworkError) throw new SocketError(error.message);
      if (error instanceof ReplyTimeoutError) throw new TimeoutError();
      throw error;
    }
  }

  /** Sorts a failure into the three kinds, printing what each operation prints. */
  private async mapped<T>(operation: Operation, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof SocketError) {
        if (operation !== 'get') console.info(error.message);
        throw error;
      }
      if (error instanceof TimeoutError) {
        console.info('Future not completed');
        throw error;
      }
      const text = errorText(error);
      for (const line of failureLines[operation](text)) console.info(line);
      throw error instanceof ApiError ? error : new ApiError(text);
    }
  }
}

function parseUrl(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    throw new ApiError('Invalid URL');
  }
}
