import DOMPurify, { type Config } from 'dompurify';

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

const config: Config = {
  USE_PROFILES: { html: true },
  // Forms, frames, embedded media and style sheets have no place in a text block.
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
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'background', 'poster', 'ping'],
  // Links and pictures only over http(s): no javascript:, data: or relative addresses.
  ALLOWED_URI_REGEXP: webAddress,
};

const parser = () => new DOMParser();

/**
 * A text block's HTML, made safe to show: no scripts, event handlers, forms,
 * frames or styles that load anything; links and pictures only over http(s).
 * Text that arrives escaped once more than its markup (such as "&amp;amp;")
 * is read once more, as the content editor stores it, but only as text: what
 * it spells never becomes markup. Anything but a text gives "".
 */
export function sanitizeChapterHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  const document = parser().parseFromString(content, 'text/html');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const text of texts) {
    if (/[&<]/.test(text.data)) {
      text.data = parser().parseFromString(text.data, 'text/html').documentElement.textContent ?? '';
    }
  }
  return purifier.sanitize(document.body.innerHTML, config);
}
