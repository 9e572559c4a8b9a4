import { preferences, PrefKey } from '../platform/preferences';
import type { UploadFile } from '../platform/http';
import { ApiBaseHelper, type RequestModel } from './ApiBaseHelper';
import { ApiError, SocketError } from './apiErrors';
import { ApiResponse } from './ApiResponse';
import { asJsonObject, errorText, JsonTypeError } from '../lib/json';
import { readFailureKind, type ReadFailureKind } from './readFailureKind';

/**
 * How a failed read reports itself:
 * - 'sock' (the usual one): a socket error gives its own message, any other failure its text;
 * - 'single' and 'full': every failure gives its whole text (a socket error as "SocketException: <message>").
 */
export type ReadFailure = 'sock' | 'single' | 'full';

export interface ApiCoreOptions {
  helper?: ApiBaseHelper;
}

/** The text a failed read carries, by its form. */
export function failureText(error: unknown, form: ReadFailure): string {
  if (error instanceof SocketError && form !== 'sock') return `${error.name}: ${error.message}`;
  return errorText(error);
}

/** The list a reply holds, at its top or under `key` of the reply object; anything else fails the read. */
export function replyList(reply: unknown, key?: string): unknown[] {
  const list = key === undefined ? reply : asJsonObject(reply, 'reply')[key];
  if (!Array.isArray(list)) throw new JsonTypeError(key ?? 'reply', 'a list', list);
  return list;
}

/**
 * What every request group builds on: the transport and the read and write
 * conventions.
 */
export class ApiCore {
  protected readonly apiBaseHelper: ApiBaseHelper;

  /** Whether the last quiz read by `getQuizQuestions` is an exam paper. */
  isExamPaper = false;

  /** The "duration" in seconds of the last quiz read by `getQuizQuestions`, when it has one. */
  quizDuration: number | undefined = undefined;

  constructor(options: ApiCoreOptions = {}) {
    this.apiBaseHelper = options.helper ?? new ApiBaseHelper();
  }

  /** The chosen server's base URL (preference "server"), read anew on every call. */
  protected async baseUrl(): Promise<string> {
    return (await preferences.getString(PrefKey.server)) ?? '';
  }

  /** The base URL followed by `path`, which begins with "/". */
  protected async url(path: string): Promise<string> {
    return `${await this.baseUrl()}${path}`;
  }

  /** A list of values in a query: their texts joined by ", ", without brackets; [] gives "". */
  protected idList(ids: readonly (number | string)[]): string {
    return ids.join(', ');
  }

  /**
   * The strict read: GETs `path` below the server and gives the decoded JSON,
   * rejecting on any failure instead of giving an error model. A 201 reply
   * carries no data for a read, so it fails like any other status. `untimed`
   * waits for the reply however long it takes to begin.
   */
  protected async getJson(path: string, options: { untimed?: boolean } = {}): Promise<unknown> {
    const reply = await this.apiBaseHelper.get(await this.url(path), options);
    if (reply instanceof ApiResponse) throw ApiError.ofStatus(reply);
    return reply;
  }

  /**
   * Runs a read and turns any failure (transport or parsing) into
   * `fail(text, kind)`, printing the text. For reads with several requests or
   * their own filtering.
   */
  protected async guardRead<R>(
    run: () => Promise<R>,
    fail: (text: string, kind: ReadFailureKind) => R,
    form: ReadFailure = 'sock',
  ): Promise<R> {
    try {
      return await run();
    } catch (error) {
      const text = failureText(error, form);
      console.info(text);
      return fail(text, readFailureKind(error));
    }
  }

  /** Reads one model: `parse` of the reply; a failure gives `withError(text, kind)`. */
  protected readModel<T>(
    path: string,
    parse: (json: unknown) => T,
    withError: (text: string, kind: ReadFailureKind) => T,
    form: ReadFailure = 'sock',
  ): Promise<T> {
    return this.guardRead(async () => parse(await this.getJson(path)), withError, form);
  }

  /**
   * Reads a list: `parse` of every element of the reply list (or of the list
   * under `key` of the reply object), in the server's order. Any failure,
   * one bad element included, gives `[withError(text, kind)]`.
   */
  protected readList<T>(
    path: string,
    parse: (json: unknown) => T,
    withError: (text: string, kind: ReadFailureKind) => T,
    form: ReadFailure = 'sock',
    key?: string,
  ): Promise<T[]> {
    return this.guardRead(
      async () => replyList(await this.getJson(path), key).map((item) => parse(item)),
      (text, kind) => [withError(text, kind)],
      form,
    );
  }

  /** Writes return the reply whatever its status and catch nothing; callers test the status. */
  protected async postForm(path: string, model: RequestModel): Promise<ApiResponse> {
    return this.apiBaseHelper.post(await this.url(path), model);
  }

  protected async putJson(path: string, model: RequestModel, keepAlive = false): Promise<ApiResponse> {
    return this.apiBaseHelper.put(await this.url(path), model, keepAlive);
  }

  protected async deleteAt(path: string): Promise<ApiResponse> {
    return this.apiBaseHelper.delete(await this.url(path));
  }

  protected async upload(file: UploadFile, path: string, model: RequestModel): Promise<ApiResponse> {
    return this.apiBaseHelper.uploadFile(file, await this.url(path), model);
  }
}
