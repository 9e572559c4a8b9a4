import { useValueStream } from '../lib/useValueStream';
import { S, uiLocaleName } from './S';

/** The texts of the current UI language; the component re-renders when the language changes. */
export function useS(): S {
  return S.forLocale(useValueStream(uiLocaleName));
}
