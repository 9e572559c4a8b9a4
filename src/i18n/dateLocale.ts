import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { resolveLanguageCode, type LanguageCode } from './catalogueRegistry';
import { lazyTable } from './lazyTable';
import { uiLocaleName } from './S';

// Fetched with their language, like the catalogues; English is always there.
const dateLocales = lazyTable<LanguageCode, Locale>(
  { en: enUS },
  {
    id: async () => (await import('date-fns/locale/id')).id,
    ko: async () => (await import('date-fns/locale/ko')).ko,
    mn: async () => (await import('date-fns/locale/mn')).mn,
    ne: async () => (await import('./nepaliDateLocale')).ne,
  },
);

/** A language's date formats once they have arrived, else undefined. */
export function dateLocaleFor(code: LanguageCode): Locale | undefined {
  return dateLocales.get(code);
}

/** Fetches a language's date formats (once); dates are English until they arrive. */
export function loadDateLocale(code: LanguageCode): Promise<Locale> {
  return dateLocales.load(code);
}

/**
 * The date-fns locale of the current UI language: the default for every date
 * format that names no locale of its own. Read it while rendering (next to
 * `useS`) so that dates follow a change of language.
 */
export function dateLocale(): Locale {
  const code = resolveLanguageCode(uiLocaleName.value);
  return (code === null ? undefined : dateLocales.get(code)) ?? enUS;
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
