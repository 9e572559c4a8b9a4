import { createHtmlSanitizer } from '../../lib/createHtmlSanitizer';

// Text blocks may keep their own formatting styles.
const sanitize = createHtmlSanitizer({ keepStyles: true });

/** Decodes character references of a text once more, as text. */
function readAgain(text: string): string {
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}

// Pages are drawn again as the student swipes back and forth; their texts need sanitising once.
const cache = new Map<string, string>();
const cacheLimit = 500;

/**
 * A text block's HTML, made safe to show: no scripts, event handlers, forms,
 * frames or styles that load anything; links and pictures only over http(s).
 * Text that arrives escaped once more than its markup (such as "&amp;amp;")
 * is read once more, as the content editor stores it, but only as text: what
 * it spells never becomes markup. Anything but a text gives "".
 */
export function sanitizeChapterHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  const known = cache.get(content);
  if (known !== undefined) return known;
  const body = sanitize(content);
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    // Only text changes, and no element that keeps its text raw is left, so it is written out escaped.
    if (/[&<]/.test(text.data)) text.data = readAgain(text.data);
  }
  const html = body.innerHTML;
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
  cache.set(content, html);
  return html;
}
