import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateLocale } from './loadedDateLocale';

/**
 * The date-fns locale of the current UI language: the default for every date
 * format that names no locale of its own. Read it while rendering (next to
 * `useS`) so that dates follow a change of language.
 */
export function dateLocale(): Locale {
  return loadedDateLocale() ?? enUS;
}

let dateTimeLocale: Locale | undefined;

/**
 * Chat times: "MM/dd/yyyy, hh:mm:ss a". The day-period marker keeps the
 * language that was current at the first use.
 */
export function formatDateTime(date: Date): string {
  dateTimeLocale ??= dateLocale();
  return format(date, 'MM/dd/yyyy, hh:mm:ss a', { locale: dateTimeLocale });
}
