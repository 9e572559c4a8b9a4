import type { Locale, LocaleDayPeriod, LocalizeFnOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// date-fns has no Nepali locale. The names come from the platform's CLDR data
// (Intl), everything else (formats, parsing, relative times) from en-US.

type IntlWidth = 'narrow' | 'short' | 'long';

function intlWidth(options?: LocalizeFnOptions): IntlWidth {
  if (options?.width === 'narrow') return 'narrow';
  if (options?.width === 'short' || options?.width === 'abbreviated') return 'short';
  return 'long';
}

function namesOf(count: number, dateOf: (index: number) => Date, option: 'month' | 'weekday') {
  const widths: IntlWidth[] = ['narrow', 'short', 'long'];
  return Object.fromEntries(
    widths.map((width) => {
      const formatter = new Intl.DateTimeFormat('ne', { [option]: width, timeZone: 'UTC' });
      return [width, Array.from({ length: count }, (_, index) => formatter.format(dateOf(index)))];
    }),
  ) as Record<IntlWidth, string[]>;
}

/** Builds a value on its first use: Intl formatters are slow to make. */
function onFirstUse<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const months = onFirstUse(() => namesOf(12, (month) => new Date(Date.UTC(2021, month, 1)), 'month'));
// 3 January 2021 was a Sunday, date-fns' day 0.
const weekdays = onFirstUse(() => namesOf(7, (day) => new Date(Date.UTC(2021, 0, 3 + day)), 'weekday'));

function dayPeriodAt(hour: number): string {
  const parts = new Intl.DateTimeFormat('ne', {
    hour: 'numeric',
    hour12: true,
    timeZone: 'UTC',
  }).formatToParts(new Date(Date.UTC(2021, 0, 1, hour)));
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
}

const dayPeriods = onFirstUse(() => ({ am: dayPeriodAt(9), pm: dayPeriodAt(15) }));
const morningPeriods: readonly LocaleDayPeriod[] = ['am', 'midnight', 'morning'];

export const ne: Locale = {
  ...enUS,
  code: 'ne',
  localize: {
    ...enUS.localize,
    ordinalNumber: (value) => String(value),
    month: (month, options) => months()[intlWidth(options)][month],
    day: (day, options) => weekdays()[intlWidth(options)][day],
    dayPeriod: (period) => dayPeriods()[morningPeriods.includes(period) ? 'am' : 'pm'],
  },
};
