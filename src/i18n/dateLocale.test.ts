import { format } from 'date-fns';
import { dateLocale, formatDateTime } from './dateLocale';
import { setLocale } from './locale';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { languageCodes } from './catalogueRegistry';

// The catalogues are fetched on demand; these tests read them all at once.
beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));

describe('dateLocale', () => {
  afterEach(() => setLocale('en_US'));

  // 15:04 on Sunday 5 January 2025.
  const afternoon = new Date(2025, 0, 5, 15, 4, 9);

  it.each([
    ['en_US', 'Sunday, January 5, 2025 PM'],
    ['id_ID', 'Minggu, Januari 5, 2025 PM'],
    ['ko_KR', '일요일, 1월 5, 2025 오후'],
    ['mn_MN', 'ням, нэгдүгээр сар 5, 2025 ү.х.'],
    ['ne_NP', 'आइतबार, जनवरी 5, 2025 अपराह्न'],
    ['fr_FR', 'Sunday, January 5, 2025 PM'],
  ])('follows the UI language %s', (locale, text) => {
    setLocale(locale);
    expect(format(afternoon, 'EEEE, MMMM d, yyyy a', { locale: dateLocale() })).toBe(text);
  });

  it('is the default of formats that name no locale', () => {
    setLocale('ko_KR');
    expect(format(afternoon, 'MMMM a')).toBe('1월 오후');
  });

  it('writes chat times with a twelve-hour clock', () => {
    expect(formatDateTime(afternoon)).toBe('01/05/2025, 03:04:09 PM');
  });
});
