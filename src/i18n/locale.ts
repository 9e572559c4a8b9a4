import { preferences, PrefKey } from '../platform/preferences';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { isLanguageCode, type LanguageCode } from './catalogueRegistry';
import type { Language } from './Language';
import { uiLocaleName } from './S';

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

/** The UI locale of the saved language ("en" when none is saved). */
export async function getLocale(): Promise<string> {
  return localeForCode((await preferences.getString(PrefKey.localizationCode)) ?? 'en');
}

/**
 * Fetches the language's texts before it is shown, so that it appears whole.
 * When they cannot be fetched, English shows until a later try brings them.
 */
async function prepareLocale(localeName: string): Promise<void> {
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

/**
 * Saves the chosen language and switches to it; resolves with its UI locale.
 * When the save fails it rejects and the language stays, so that what is shown
 * is what the next start will show.
 */
export async function setLocaleWithSharedPrefs(language: Language | string): Promise<string> {
  const code = typeof language === 'string' ? language : language.languageCode;
  await preferences.setString(PrefKey.localizationCode, code);
  const locale = localeForCode(code);
  await prepareLocale(locale);
  setLocale(locale);
  return locale;
}

/** At start: makes the saved language current. When it cannot be read, the device's language stays. */
export async function restoreLocale(): Promise<void> {
  let locale: string;
  try {
    locale = await getLocale();
  } catch (error) {
    console.warn('The saved UI language could not be read', error);
    // Dates then follow the device's language, as the texts do.
    locale = uiLocaleName.value;
  }
  await prepareLocale(locale);
  setLocale(locale);
}
