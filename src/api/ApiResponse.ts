/** A server reply as the transport hands it to write callers, who test its status themselves. */
export class ApiResponse {
  constructor(
    readonly status: number,
    /** The reason phrase; the standard one for the code when the platform gave none. */
    readonly reasonPhrase: string,
    /** Lower-case header names. */
    readonly headers: Readonly<Record<string, string>>,
    /** The body decoded as UTF-8. */
    readonly body: string,
  ) {}

  /** The body parsed as JSON; throws a `SyntaxError` when it is not JSON. */
  json(): unknown {
    return JSON.parse(this.body);
  }
}
