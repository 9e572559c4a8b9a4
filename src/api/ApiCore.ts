import { preferences, PrefKey } from '../platform/preferences';
import type { UploadFile } from '../platform/http';
import { ApiBaseHelper, type RequestModel } from './ApiBaseHelper';
import { ApiError, SocketError } from './apiErrors';
import { ApiResponse } from './ApiResponse';
import { asJsonObject, errorText, JsonTypeError } from '../lib/json';
import { readFailureKind, type ReadFailureKind } from './readFailureKind';
import type { CenterInfo } from './models/center/CenterInfo';
import type { HomePageModel } from './models/home/HomePageModel';
import type { SessionInningModel } from './models/session/SessionInningModel';
import { pathId } from './requests/pathId';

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

/** The session list the session cache holds at this moment; null before its first read. */
export type SessionCache = () => readonly SessionInningModel[] | null | undefined;

/**
 * What every request group builds on: the transport, the read and write
 * conventions, and the caches' data that the groups put in their queries.
 */
export class ApiCore {
  protected readonly apiBaseHelper: ApiBaseHelper;

  /** The exam flag of the last quiz read by `getQuizPaper`. */
  protected examPaperRead = false;

  /** Whether the last quiz read is an exam paper; the quiz screens take the flag with the questions. */
  get isExamPaper(): boolean {
    return this.examPaperRead;
  }

  /** The "duration" in seconds of the last quiz read by `getQuizPaper`, when it has one. */
  quizDuration: number | undefined = undefined;

  constructor(options: ApiCoreOptions = {}) {
    this.apiBaseHelper = options.helper ?? new ApiBaseHelper();
  }

  /** Where `sessionInningData` comes from; start-up points it at the session cache. */
  sessionInningSource: SessionCache = () => null;

  /** The student's sessions as the session cache holds them. */
  get sessionInningData(): readonly SessionInningModel[] | null | undefined {
    return this.sessionInningSource();
  }

  /** Where `centerInfoData` comes from; start-up points it at the centre cache. */
  centerInfoSource: () => CenterInfo | null = () => null;

  /** The student's learning centre as the centre cache holds it (its meeting host). */
  get centerInfoData(): CenterInfo | null {
    return this.centerInfoSource();
  }

  /** Where `homePageData` comes from; start-up points it at the home cache. */
  homePageSource: () => HomePageModel | null = () => null;

  /** The home bundle as the home cache holds it (its first "userinfo" entry is the current user). */
  get homePageData(): HomePageModel | null {
    return this.homePageSource();
  }

  /**
   * The cached sessions' pks as a query value ("4, 9"). A cache that was never
   * filled, or holds a failed read, fails the request instead of sending
   * "null" or "undefined".
   */
  protected sessionPks(): string {
    const sessions = this.sessionInningData;
    if (!sessions) throw new ApiError('The session list has not been loaded');
    const failed = sessions.find((session) => session.errorMessage !== undefined);
    if (failed) throw new ApiError(`The session list failed to load: ${failed.errorMessage}`);
    return this.idList(sessions.map((session) => pathId(session.pk as number)));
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

  /** A read whose reply must be a list. */
  protected async getList(path: string): Promise<unknown[]> {
    return replyList(await this.getJson(path));
  }

  /**
   * `readList` for a path built from ids: an id that cannot go into a URL
   * fails the read like any other fault instead of throwing.
   */
  protected readListAt<T>(
    path: () => string,
    parse: (json: unknown) => T,
    withError: (text: string, kind: ReadFailureKind) => T,
    form: ReadFailure = 'sock',
  ): Promise<T[]> {
    return this.guardRead(
      () => this.readList(path(), parse, withError, form),
      (text, kind) => [withError(text, kind)],
      form,
    );
  }
}
