import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './AutoSizeText.css';

interface AutoSizeTextProps {
  text: string;
  /** Lines the text may take; the font shrinks until it fits them. */
  maxLines?: number;
  /** The font never shrinks below this size (px). */
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
}

const lineHeight = 1.25;

/**
 * Text whose font shrinks in steps of 1 px, from the surrounding size, to the
 * largest size at which it fits its width in `maxLines` lines; at the smallest
 * size the rest is cut.
 */
export function AutoSizeText({ text, maxLines = 1, minFontSize = 0, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fittedWidth = -1;
    const fits = (size: number) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= size * lineHeight * maxLines + 1;
    const fit = () => {
      if (element.clientWidth === fittedWidth) return;
      fittedWidth = element.clientWidth;
      element.style.fontSize = '';
      const start = parseFloat(getComputedStyle(element).fontSize);
      if (fits(start)) return;
      // The sizes are start - 1, start - 2, … down to the smallest allowed; the
      // smaller the font, the likelier it fits, so a binary search finds the
      // largest that does in a few layouts (the smallest when none does).
      const tryShrink = (steps: number) => {
        element.style.fontSize = `${start - steps}px`;
        return fits(start - steps);
      };
      let low = 1;
      let high = Math.floor(start - minFontSize);
      if (high < 1) return;
      while (low < high) {
        const middle = Math.floor((low + high) / 2);
        if (tryShrink(middle)) high = middle;
        else low = middle + 1;
      }
      element.style.fontSize = `${start - low}px`;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the browser has laid the page out, before it is
    // painted: measuring then costs no layout of its own, where measuring here would force one
    // of the whole freshly rendered screen. Later reports follow changes of width, the only
    // change that can change the fit (the font's own effect on the height is not one).
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxLines, minFontSize]);

  return (
    <span
      ref={ref}
      className={`auto-size-text${maxLines === 1 ? ' auto-size-text-one-line' : ''}${className ? ` ${className}` : ''}`}
      style={{ ...style, lineHeight, WebkitLineClamp: maxLines }}
    >
      {text}
    </span>
  );
}
