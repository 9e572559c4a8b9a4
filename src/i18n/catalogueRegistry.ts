import type { Messages } from './Messages';
import { en } from './catalogues/en';
import { id } from './catalogues/id';
import { ko } from './catalogues/ko';
import { mn } from './catalogues/mn';
import { ne } from './catalogues/ne';

/** The UI languages that have a catalogue. */
export const languageCodes = ['en', 'id', 'ko', 'mn', 'ne'] as const;
export type LanguageCode = (typeof languageCodes)[number];

const catalogues: Readonly<Record<LanguageCode, Messages>> = { en, id, ko, mn, ne };

/** Withdrawn ISO 639 codes that devices still report ("in" on older Android). */
const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id' };

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

export function catalogueFor(code: LanguageCode): Messages {
  return catalogues[code];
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

/** The catalogue language of a locale name, or null when no catalogue serves it. */
export function resolveLanguageCode(localeName: string): LanguageCode | null {
  const [code] = canonicalLocaleName(localeName).split('_');
  return code !== undefined && isLanguageCode(code) ? code : null;
}
