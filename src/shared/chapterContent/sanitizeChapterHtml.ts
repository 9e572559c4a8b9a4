import DOMPurify from 'dompurify';

// An own instance, so that these hooks never reach another screen's sanitising.
const purifier = DOMPurify(window);

// Styles that fetch (url(), @import, image-set()), run code (expression(),
// bindings) or hide an escape are dropped whole; plain formatting stays.
const loadingStyle = /url\s*\(|image-set|image\s*\(|@import|expression\s*\(|-moz-binding|behavior|\\/i;

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && loadingStyle.test(data.attrValue)) data.keepAttr = false;
});
const webAddress = /^https?:\/\//i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Pictures may keep data: addresses by default; here only http(s) loads.
  for (const name of ['src', 'href', 'xlink:href']) {
    const value = node.getAttribute(name);
    if (value !== null && !webAddress.test(value.trim())) node.removeAttribute(name);
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

purifier.setConfig({
  USE_PROFILES: { html: true },
  // Forms, frames, embedded media, style sheets and raw-text elements have no place in a text block.
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'video',
    'audio',
    'source',
    'track',
    'template',
    'noscript',
    'noembed',
    'noframes',
    'xmp',
    'plaintext',
    'title',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'background', 'poster', 'ping'],
  // Links and pictures only over http(s): no javascript:, data: or relative addresses.
  ALLOWED_URI_REGEXP: webAddress,
  RETURN_DOM: true,
});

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
  const body = purifier.sanitize(content) as unknown as HTMLElement;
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
