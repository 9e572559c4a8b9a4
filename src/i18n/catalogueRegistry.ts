import type { Messages } from './Messages';
import { en } from './catalogues/en';
import { lazyTable } from './lazyTable';

/** The UI languages that have a catalogue. */
export const languageCodes = ['en', 'id', 'ko', 'mn', 'ne'] as const;
export type LanguageCode = (typeof languageCodes)[number];

// English is built in as every text's fallback; the others are fetched when first needed.
const catalogues = lazyTable<LanguageCode, Messages>(
  { en },
  {
    id: async () => (await import('./catalogues/id')).id,
    ko: async () => (await import('./catalogues/ko')).ko,
    mn: async () => (await import('./catalogues/mn')).mn,
    ne: async () => (await import('./catalogues/ne')).ne,
  },
);

/** Withdrawn ISO 639 codes that devices still report ("in" on older Android). */
const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id' };

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** The catalogue of a language once it has arrived, else undefined. */
export function catalogueFor(code: LanguageCode): Messages | undefined {
  return catalogues.get(code);
}

/** Fetches a language's catalogue (once); its texts are English until it arrives. */
export function loadCatalogue(code: LanguageCode): Promise<Messages> {
  return catalogues.load(code);
}

/**
 * The canonical form of a locale name: lower-case language, "_", upper-case
 * region ("ko-kr" and "ko_KR" both give "ko_KR"), with withdrawn language
 * codes replaced.
 */
export function canonicalLocaleName(name: string): string {
  const [language = '', ...rest] = name.trim().split(/[-_]/);
  const lower = language.toLowerCase();
  const code = replacedLanguageCodes[lower] ?? lower;
  const region = rest.join('_');
  if (region === '') return code;
  return `${code}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language of a locale name when it is one of the five, with withdrawn codes replaced. */
export function languageCodeOf(localeName: string): LanguageCode | null {
  const [code] = canonicalLocaleName(localeName).split('_');
  return code !== undefined && isLanguageCode(code) ? code : null;
}

/**
 * The catalogue language of a locale name, or null when no catalogue serves it:
 * its language code, else its first two letters ("kor" is Korean).
 */
export function resolveLanguageCode(localeName: string): LanguageCode | null {
  const firstTwo = localeName.trim().slice(0, 2).toLowerCase();
  return languageCodeOf(localeName) ?? (isLanguageCode(firstTwo) ? firstTwo : null);
}
