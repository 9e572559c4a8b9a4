import DOMPurify from 'dompurify';
import { mediaUrl } from './mediaUrl';

// An own instance, so that its hooks reach no other sanitising.
const purifier = DOMPurify(window);
const webAddress = /^https?:\/\//i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ['src', 'href', 'xlink:href']) {
    const value = node.getAttribute(name);
    if (value !== null && !webAddress.test(value.trim())) node.removeAttribute(name);
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const config = {
  USE_PROFILES: { html: true },
  // What other users write is text, pictures and links: no forms, frames, media players or styles.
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
    'title',
  ],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'background', 'poster', 'ping'],
  ALLOWED_URI_REGEXP: webAddress,
};

/** An inert document: parsing runs no script and loads nothing. */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * HTML written by another user, made safe to show in the app's own page: no
 * scripts, event handlers, styles, forms or frames; links and pictures only
 * over http(s). Relative picture addresses are taken below `server` (the
 * chosen server's base URL); links open in a new window.
 */
export function sanitizeUserHtml(html: string | undefined, server: string): string {
  if (!html) return '';
  const document = parse(html);
  for (const image of document.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src === null) continue;
    const resolved = mediaUrl(server, src);
    if (resolved === undefined) image.removeAttribute('src');
    else image.setAttribute('src', resolved);
  }
  return purifier.sanitize(document.body.innerHTML, config);
}

/** The plain text of an HTML text, without the code of scripts and style sheets. */
export function htmlText(html: string | undefined): string {
  if (!html) return '';
  const body = parse(html).body;
  for (const code of body.querySelectorAll('script, style, template, noscript')) code.remove();
  return body.textContent ?? '';
}

/** The plain text of an HTML text whose markup may arrive escaped once more ("&lt;b&gt;"). */
export function htmlPreview(html: string | undefined): string {
  return parse(htmlText(html)).documentElement.textContent ?? '';
}
