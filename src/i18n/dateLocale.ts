import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import { ko } from 'date-fns/locale/ko';
import { mn } from 'date-fns/locale/mn';
import { resolveLanguageCode, type LanguageCode } from './catalogueRegistry';
import { ne } from './nepaliDateLocale';
import { uiLocaleName } from './S';

const dateLocales: Readonly<Record<LanguageCode, Locale>> = { en: enUS, id, ko, mn, ne };

/**
 * The date-fns locale of the current UI language: the default for every date
 * format that names no locale of its own. Read it while rendering (next to
 * `useS`) so that dates follow a change of language.
 */
export function dateLocale(): Locale {
  const code = resolveLanguageCode(uiLocaleName.value);
  return code === null ? enUS : dateLocales[code];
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
