import { AutoSizeText } from './AutoSizeText';

/** One line of text in the surrounding style; a text too wide is drawn smaller, never wrapped. */
export function MyText({ text }: { text: string }) {
  return <AutoSizeText text={text} maxLines={1} minFontSize={0} />;
}
