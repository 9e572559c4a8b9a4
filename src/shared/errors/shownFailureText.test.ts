// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Api } from '../../api/Api';
import { ApiBaseHelper } from '../../api/ApiBaseHelper';
import { consoleText, setUpFakeService } from '../../api/requests/fakeServiceHarness';
import { ko } from '../../i18n/catalogues/ko';
import { textsOf } from '../../i18n/S';
import { shownFailureText } from './shownFailureText';

const fake = setUpFakeService();
const api = new Api({ helper: new ApiBaseHelper({ readTimeoutMs: 200 }) });
const home = '/students/singleUserHomePageAPI/';
const en = textsOf(undefined);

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
