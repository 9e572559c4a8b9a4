import { setDefaultOptions } from 'date-fns';
import { resolveLanguageCode } from './catalogueRegistry';
import { dateLocale } from './dateLocale';
import { S } from './S';

/** Decides which locales have texts of their own and loads them. */
export const AppLocalizationDelegate = {
  /** True for the five UI languages in any region form, and for the withdrawn Indonesian code "in". */
  isSupported(localeName: string): boolean {
    return resolveLanguageCode(localeName) !== null;
  },

  /** Makes the locale current for texts and date formats; a locale without a catalogue shows English. */
  load(localeName: string): S {
    const texts = S.load(localeName);
    setDefaultOptions({ locale: dateLocale() });
    return texts;
  },
};
