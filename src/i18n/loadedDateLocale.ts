import type { Locale } from 'date-fns';
import { resolveLanguageCode, type LanguageCode } from './catalogueRegistry';
import { lazyTable } from './lazyTable';
import { uiLocaleName } from './S';

// Fetched with their language, like the catalogues. English is date-fns' own
// default, so the start-up code holds no locale at all.
const dateLocales = lazyTable<Exclude<LanguageCode, 'en'>, Locale>(
  {},
  {
    id: async () => (await import('date-fns/locale/id')).id,
    ko: async () => (await import('date-fns/locale/ko')).ko,
    mn: async () => (await import('date-fns/locale/mn')).mn,
    ne: async () => (await import('./nepaliDateLocale')).ne,
  },
);

/** True once a language's date formats are there (English always is). */
export function hasDateLocale(code: LanguageCode): boolean {
  return code === 'en' || dateLocales.get(code) !== undefined;
}

/** Fetches a language's date formats (once); dates are English until they arrive. */
export async function loadDateLocale(code: LanguageCode): Promise<void> {
  if (code !== 'en') await dateLocales.load(code);
}

/**
 * The date-fns locale of the current UI language once it has arrived;
 * undefined for English, before it arrives and for other languages, which
 * all mean date-fns' English.
 */
export function loadedDateLocale(): Locale | undefined {
  const code = resolveLanguageCode(uiLocaleName.value);
  return code === null || code === 'en' ? undefined : dateLocales.get(code);
}
