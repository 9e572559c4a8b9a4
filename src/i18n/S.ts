import { ValueStream } from '../lib/ValueStream';
import type { Messages, TextName } from './Messages';
import { unusedMessageNames } from './Messages';
import { en } from './catalogues/en';
import {
  canonicalLocaleName,
  catalogueFor,
  resolveLanguageCode,
  type LanguageCode,
} from './catalogueRegistry';

/** The localized texts of one UI language: one property per text, and the page label. */
export type S = { readonly [K in TextName]: string } & {
  pageText(current: number, total: number): string;
};

const unused: ReadonlySet<string> = new Set(unusedMessageNames);
const textNames = (Object.keys(en) as (keyof Messages)[]).filter(
  (name): name is TextName => name !== 'pageText' && !unused.has(name),
);

/** The texts over a catalogue, English for every entry it lacks (and for no catalogue at all). */
export function textsOf(catalogue: Partial<Messages> | undefined): S {
  const pageText = catalogue?.pageText ?? en.pageText;
  return Object.freeze({
    ...Object.fromEntries(textNames.map((name) => [name, catalogue?.[name] ?? en[name]])),
    pageText: (current: number, total: number) => pageText(current, total),
  }) as S;
}

function deviceLocaleName(): string {
  const device = typeof navigator === 'undefined' ? '' : navigator.language;
  return resolveLanguageCode(device) === null ? 'en' : canonicalLocaleName(device);
}

/**
 * The current UI locale name, such as "ko_KR". Every text and every date format
 * without a locale of its own follows it; until the saved language is restored
 * it is the device's language when a catalogue serves it, else English.
 */
export const uiLocaleName = new ValueStream<string>(deviceLocaleName());

const textsByLanguage = new Map<LanguageCode, S>();

const english = textsOf(undefined);

/** A language whose catalogue has not arrived yet shows English. */
function textsFor(localeName: string): S {
  const code = resolveLanguageCode(localeName);
  if (code === null) return english;
  let texts = textsByLanguage.get(code);
  if (texts === undefined) {
    const catalogue = catalogueFor(code);
    if (catalogue === undefined) return english;
    texts = textsOf(catalogue);
    textsByLanguage.set(code, texts);
  }
  return texts;
}

export const S = {
  /** The texts of the current UI language, for code outside React (components use `useS`). */
  get current(): S {
    return textsFor(uiLocaleName.value);
  },

  /** The texts for a locale name ("ko", "ko_KR", "ko-KR" and the withdrawn "in" for Indonesian). */
  forLocale: textsFor,

  /** Makes the locale current, which re-renders every component that reads texts through `useS`. */
  load(localeName: string): S {
    const name = canonicalLocaleName(localeName);
    uiLocaleName.emit(name);
    return textsFor(name);
  },
};
