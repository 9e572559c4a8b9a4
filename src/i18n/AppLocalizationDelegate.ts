import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import {
  catalogueFor,
  languageCodeOf,
  loadCatalogue,
  resolveLanguageCode,
  type LanguageCode,
} from './catalogueRegistry';
import { hasDateLocale, loadDateLocale, loadedDateLocale } from './loadedDateLocale';
import { S, uiLocaleName } from './S';

function isReady(code: LanguageCode): boolean {
  return catalogueFor(code) !== undefined && hasDateLocale(code);
}

/** Decides which locales have texts of their own and loads them. */
export const AppLocalizationDelegate = {
  /** True for the five UI languages in any region form, and for the withdrawn Indonesian code "in". */
  isSupported(localeName: string): boolean {
    return languageCodeOf(localeName) !== null;
  },

  /** Fetches a locale's catalogue and date formats (once), so that `load` shows it at once. */
  async prepare(localeName: string): Promise<void> {
    const code = resolveLanguageCode(localeName);
    if (code !== null) await Promise.all([loadCatalogue(code), loadDateLocale(code)]);
  },

  /**
   * Makes the locale current for texts and date formats. A locale without a
   * catalogue shows English, and so does one whose catalogue is still on its
   * way: every screen switches to it when it arrives.
   */
  load(localeName: string): S {
    const texts = S.load(localeName);
    setDefaultOptions({ locale: loadedDateLocale() });
    const code = resolveLanguageCode(localeName);
    if (code !== null && !isReady(code)) {
      AppLocalizationDelegate.prepare(localeName).then(
        () => {
          if (resolveLanguageCode(uiLocaleName.value) !== code) return;
          setDefaultOptions({ locale: loadedDateLocale() });
          uiLocaleName.emit(uiLocaleName.value);
        },
        (error: unknown) => console.warn(`The texts of "${localeName}" could not be loaded`, error),
      );
    }
    return texts;
  },
};
