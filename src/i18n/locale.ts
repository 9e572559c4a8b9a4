import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { isLanguageCode, type LanguageCode } from './catalogueRegistry';

const uiLocaleByCode: Readonly<Record<LanguageCode, string>> = {
  en: 'en_US',
  ko: 'ko_KR',
  id: 'id_ID',
  mn: 'mn_MN',
  ne: 'ne_NP',
};

/** The UI locale of a language code; a code without a catalogue gives en_US. */
export function localeForCode(code: string): string {
  return isLanguageCode(code) ? uiLocaleByCode[code] : 'en_US';
}

/**
 * Fetches the language's texts before it is shown, so that it appears whole.
 * When they cannot be fetched, English shows until a later try brings them.
 */
export async function prepareLocale(localeName: string): Promise<void> {
  try {
    await AppLocalizationDelegate.prepare(localeName);
  } catch (error) {
    console.warn(`The texts of "${localeName}" could not be loaded`, error);
  }
}

/**
 * Switches the UI language: every open screen re-renders with the new texts,
 * the navigation stack stays as it is.
 */
export function setLocale(localeName: string): void {
  AppLocalizationDelegate.load(localeName);
  if (typeof document !== 'undefined') document.documentElement.lang = localeName.replace('_', '-');
}
