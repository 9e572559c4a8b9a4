// @vitest-environment jsdom
import {
  memoryPreferenceStore,
  PrefKey,
  setPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences';
import { Language } from '../i18n/Language';
import { localeForCode, setLocale } from '../i18n/locale';
import { S } from '../i18n/S';
import { getLocale, restoreLocale, setLocaleWithSharedPrefs } from './savedLocale';

describe('localeForCode', () => {
  it.each([
    ['en', 'en_US'],
    ['ko', 'ko_KR'],
    ['id', 'id_ID'],
    ['mn', 'mn_MN'],
    ['ne', 'ne_NP'],
    ['xx', 'en_US'],
    ['', 'en_US'],
  ])('%j gives %s', (code, locale) => {
    expect(localeForCode(code)).toBe(locale);
  });
});

describe('Language.languageList', () => {
  it('lists the five languages in their own names', () => {
    expect(Language.languageList().map((l) => [l.id, l.name, l.flag, l.languageCode])).toEqual([
      [1, 'English', '🇺🇸', 'en'],
      [2, '한국어', '🇰🇷', 'ko'],
      [3, 'Indonesia', '🇮🇩', 'id'],
      [4, 'Монгол', '🇲🇳', 'mn'],
      [5, 'नेपाली', '🇳🇵', 'ne'],
    ]);
  });
});

describe('saved UI language', () => {
  beforeEach(() => setLocale('en_US'));

  it('is English when nothing or an unknown code is saved', async () => {
    setPreferenceStore(memoryPreferenceStore());
    expect(await getLocale()).toBe('en_US');
    setPreferenceStore(memoryPreferenceStore({ [PrefKey.localizationCode]: 'xx' }));
    await restoreLocale();
    expect(S.current.loginText).toBe('LOGIN');
  });

  it('is saved, switched to, and restored at the next start', async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    const korean = Language.languageList().find((l) => l.languageCode === 'ko')!;

    expect(await setLocaleWithSharedPrefs(korean)).toBe('ko_KR');
    expect(store.data.get(PrefKey.localizationCode)).toBe('ko');
    expect(S.current.loginText).toBe('로그인');
    expect(document.documentElement.lang).toBe('ko-KR');

    setLocale('en_US'); // a fresh start, before the saved language is read
    await restoreLocale();
    expect(S.current.loginText).toBe('로그인');
  });

  it('keeps the language shown when the save fails', async () => {
    const failing: PreferenceStore = {
      ...memoryPreferenceStore(),
      setString: () => Promise.reject(new Error('disk full')),
    };
    setPreferenceStore(failing);
    await expect(setLocaleWithSharedPrefs('ne')).rejects.toThrow('disk full');
    expect(S.current.loginText).toBe('LOGIN');
  });

  it('keeps the current language when the saved one cannot be read', async () => {
    setLocale('mn_MN');
    setPreferenceStore({
      ...memoryPreferenceStore(),
      getString: () => Promise.reject(new Error('unavailable')),
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restoreLocale();
    expect(S.current.loginText).toBe('НЭВТРЭХ');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
