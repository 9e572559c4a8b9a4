import { format, setDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import { ko } from 'date-fns/locale/ko';
import { mn } from 'date-fns/locale/mn';
import { ne } from '../../../i18n/nepaliDateLocale';
import { CHAT_TIME_PATTERN, formatChatTime } from './chatTime';

describe('formatChatTime', () => {
  afterEach(() => setDefaultOptions({ locale: undefined }));

  const times = [
    new Date(2025, 0, 5, 15, 4, 9),
    new Date(2025, 11, 31, 0, 0, 0),
    new Date(2024, 1, 29, 12, 59, 59),
    new Date(2024, 6, 1, 11, 30, 5),
    new Date(987, 2, 3, 23, 1, 2),
  ];
  const locales: [string, Locale | undefined][] = [
    ['default', undefined],
    ['id', id],
    ['ko', ko],
    ['mn', mn],
    ['ne', ne],
  ];

  it.each(locales)(
    'writes what date-fns writes in English with the %s locale as default',
    (_name, locale) => {
      setDefaultOptions({ locale });
      for (const time of times)
        expect(formatChatTime(time)).toBe(format(time, CHAT_TIME_PATTERN, { locale: enUS }));
    },
  );

  it('refuses an invalid date as date-fns does', () => {
    expect(() => formatChatTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
