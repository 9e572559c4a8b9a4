// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/Api';
import { ApiBaseHelper } from '../../api/ApiBaseHelper';
import { consoleText, setUpFakeService } from '../../api/requests/fakeServiceHarness';
import { ko } from '../../i18n/catalogues/ko';
import { textsOf } from '../../i18n/S';
import { ApiError, SocketError, TimeoutError } from '../../api/apiErrors';
import type { ReadFailureKind } from '../../api/readFailureKind';
import { shownFailureText, type FailedRead } from './shownFailureText';
import { failedRead } from './failedRead';

const fake = setUpFakeService();
const api = new Api({ helper: new ApiBaseHelper({ readTimeoutMs: 200 }) });
const home = '/students/singleUserHomePageAPI/';
const en = textsOf(undefined);
const requestTimedOut = 'Request time out. Server took too long to respond.';

describe('the text a failed home read shows', () => {
  it.each([
    ['a status', { status: 500 }, '500: Internal Server Error', '500: Internal Server Error'],
    ['a body that is not JSON', { body: '{"userinfo": [' }, en.somethingWentWrongText, 'JSON'],
    [
      'a key of another type',
      { body: '{"userinfo": "me"}' },
      en.somethingWentWrongText,
      '"userinfo" should be a list',
    ],
    ['a bundle without its lists', { body: '{}' }, en.somethingWentWrongText, '"userinfo"'],
    [
      "the server's own refusal",
      { body: '{"status": "403", "msg": "Account on hold"}' },
      'Account on hold',
      '',
    ],
    ['a dropped connection', { drop: true }, en.noInternetMessage, 'SocketException'],
    [
      'a reply that does not begin in time',
      { delayMs: 1000 },
      'Request time out. Server took too long to respond.',
      'TimeoutException',
    ],
  ])('%s', async (_name, rule, shown, detail) => {
    await fake.fault({ method: 'GET', path: home, ...rule });
    const model = await api.fetchHomePageData();
    expect(shownFailureText(model, en)).toBe(shown);
    expect(consoleText()).toContain(detail);
  });

  it('in the language of the screen', async () => {
    await fake.fault({ method: 'GET', path: home, body: 'not json' });
    expect(shownFailureText(await api.fetchHomePageData(), textsOf(ko))).toBe(ko.somethingWentWrongText);
  });

  it('none for a read that did not fail', async () => {
    expect(shownFailureText(await api.fetchHomePageData(), en)).toBeUndefined();
  });
});

describe('the text every error page shows, by failure kind', () => {
  it.each<[string, FailedRead | undefined, string | undefined]>([
    [
      'a status',
      { errorMessage: '500: Internal Server Error', failureKind: 'status' },
      '500: Internal Server Error',
    ],
    [
      "the server's own message",
      { errorMessage: 'Account on hold', failureKind: 'refused' },
      'Account on hold',
    ],
    ['a time-out', { errorMessage: 'TimeoutException', failureKind: 'timeout' }, requestTimedOut],
    ['no connection', { errorMessage: 'Failed to fetch', failureKind: 'noConnection' }, en.noInternetMessage],
    [
      'a parser message',
      { errorMessage: 'Unterminated string in JSON at position 33', failureKind: 'unreadable' },
      en.somethingWentWrongText,
    ],
    [
      'a text of no known kind',
      { errorMessage: '"reply" should be a list, not null' },
      en.somethingWentWrongText,
    ],
    ['a failure without a text', { errorMessage: '' }, undefined],
    ['no failure', undefined, undefined],
  ])('%s', (_name, failure, shown) => {
    expect(shownFailureText(failure, en)).toBe(shown);
  });

  it.each<[string, unknown, ReadFailureKind]>([
    ['a status', ApiError.ofStatus({ status: 404, reasonPhrase: 'Not Found' }), 'status'],
    ['a time-out', new TimeoutError(), 'timeout'],
    ['a lost connection', new SocketError('Failed to fetch'), 'noConnection'],
    ['anything else', new SyntaxError('Unexpected token'), 'unreadable'],
  ])('a caught failure keeps its kind: %s', (_name, error, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(failedRead(error, 'The read failed').failureKind).toBe(kind);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('The read failed: '));
  });
});
