/** One account of a server's accounts.json, keyed there by its user name. */
export interface AccountRecord {
  pk: number;
  password: string;
  /** The member record as the home data's "userinfo" list carries it. */
  userinfo: Record<string, unknown>;
}

/** A signed-in account: its record plus the user name and the token this server issues for it. */
export interface SeedUser extends AccountRecord {
  username: string;
  token: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FakeRequest {
  method: string;
  /** Without the query, still escaped as sent. */
  path: string;
  query: URLSearchParams;
  /** The query as sent, still escaped, without the "?". */
  rawQuery: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  bodyText: string;
  /** The x-www-form-urlencoded body, else empty. */
  form: URLSearchParams;
  /** The parsed JSON body, or undefined when there is none or it does not parse. */
  json: unknown;
  /** Multipart file parts. */
  files: UploadedFile[];
  /** Multipart text parts. */
  fields: Record<string, string>;
  /** From the :name segments of the route pattern, unescaped. */
  params: Record<string, string>;
  /** The account whose token came in "Authorization: Token <key>". */
  user: SeedUser | null;
}

export interface FakeResponse {
  status: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

export interface ServerContext {
  /** 0..3 for the regional servers; -1 for the video host. */
  index: number;
  baseUrl: string;
  /** This server's fixtures by file basename; mutable, restored by reset. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route module owns the shape of its fixtures
  state: Record<string, any>;
  videoUrl: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteDef {
  method: Method;
  /** E.g. '/api/v1/centerinfo/:code'; exact path match, trailing slash significant. */
  pattern: string;
  /** Default true: 401 without a valid token. */
  auth?: boolean;
  handle(req: FakeRequest, ctx: ServerContext): FakeResponse | Promise<FakeResponse>;
}
