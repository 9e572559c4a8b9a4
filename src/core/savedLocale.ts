import { preferences, PrefKey } from '../platform/preferences';
import type { Language } from '../i18n/Language';
import { localeForCode, prepareLocale, setLocale } from '../i18n/locale';
import { uiLocaleName } from '../i18n/S';

/** The UI locale of the saved language ("en" when none is saved). */
export async function getLocale(): Promise<string> {
  return localeForCode((await preferences.getString(PrefKey.localizationCode)) ?? 'en');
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
