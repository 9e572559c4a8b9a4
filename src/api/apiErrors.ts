/**
 * The three kinds of transport failure. Read operations turn them into error
 * models; write callers catch them and tell them apart by class.
 */

/** No network, host not found, connection refused or reset; `message` is the socket's own. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A form post, the login post or a delete got no reply within 10 seconds; a read's reply did not begin in time. */
export class TimeoutError extends Error {
  constructor() {
    super('TimeoutException');
    this.name = 'TimeoutException';
  }
}

/** Anything else: a status other than 200/201 on a read ("404: Not Found"), a body that is not JSON, a bad URL. */
export class ApiError extends Error {
  /** The reply's status, when that is what failed. */
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }

  /** A read answered with a status other than 200 (or a 201, which carries no data). */
  static ofStatus(response: { status: number; reasonPhrase: string }): ApiError {
    return new ApiError(`${response.status}: ${response.reasonPhrase}`, response.status);
  }
}
