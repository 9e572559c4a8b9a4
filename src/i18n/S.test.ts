import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { S, textsOf } from './S';
import { languageCodes } from './catalogueRegistry';

// The catalogues are fetched on demand; these tests read them all at once.
beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));

describe('S', () => {
  afterEach(() => {
    S.load('en_US');
  });

  it.each([
    ['en', 'LOGIN'],
    ['en_US', 'LOGIN'],
    ['ko', '로그인'],
    ['ko_KR', '로그인'],
    ['ko-KR', '로그인'],
    ['ko-kr', '로그인'],
    ['id_ID', 'MASUK'],
    ['in', 'MASUK'],
    ['in_ID', 'MASUK'],
    ['mn_MN', 'НЭВТРЭХ'],
    ['ne_NP', 'लगइन'],
    // A name no catalogue knows is read by its first two letters before English is taken.
    ['kor', '로그인'],
    ['Korean', '로그인'],
    ['nep_NP', 'लगइन'],
    ['xx', 'LOGIN'],
    ['fr_FR', 'LOGIN'],
    ['', 'LOGIN'],
  ])('under locale %j shows %s', (localeName, loginText) => {
    expect(S.forLocale(localeName).loginText).toBe(loginText);
    S.load(localeName);
    expect(S.current.loginText).toBe(loginText);
  });

  it('gives the same texts under a language and its region form', () => {
    expect(S.forLocale('ko_KR')).toBe(S.forLocale('ko'));
  });

  it('takes English for the entries a catalogue lacks', () => {
    const texts = textsOf({ loginText: 'MASUK' });
    expect(texts.loginText).toBe('MASUK');
    expect(texts.retryText).toBe('Retry');
    expect(texts.pageText(3, 10)).toBe('Page 3 of 10');
  });

  it('offers the page text of the current language', () => {
    S.load('ne_NP');
    expect(S.current.pageText(3, 10)).toBe('पृष्ठ 3');
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en', true],
    ['ko_KR', true],
    ['ne-NP', true],
    ['in', true],
    ['id', true],
    ['fr', false],
    ['kor', false],
    ['', false],
  ])('supports %j: %s', (localeName, supported) => {
    expect(AppLocalizationDelegate.isSupported(localeName)).toBe(supported);
  });
});
