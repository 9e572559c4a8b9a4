import DOMPurify from 'dompurify';

const webAddress = /^https?:\/\//i;

// Styles that fetch (url(), @import, image-set()), run code (expression(),
// bindings) or hide an escape are dropped whole; plain formatting stays.
const loadingStyle = /url\s*\(|image-set|image\s*\(|@import|expression\s*\(|-moz-binding|behavior|\\/i;

// Server HTML is text, pictures and links: no forms, frames, media players,
// style sheets or raw-text elements.
const forbiddenTags = [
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
];
const forbiddenAttributes = ['srcset', 'action', 'formaction', 'background', 'poster', 'ping'];

/** Gives the address a picture loads from, or undefined to drop it. */
export type ImageSource = (src: string) => string | undefined;

/** Sanitised HTML, as the body of an inert document. */
export type HtmlSanitizer = (html: string, imageSource?: ImageSource) => HTMLElement;

export interface HtmlSanitizerOptions {
  /** Keeps style attributes, less those that load or run anything. */
  keepStyles: boolean;
}

/** Takes each picture's address through `imageSource` first, in an inert document. */
function withImageSources(html: string, imageSource: ImageSource): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const image of document.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src === null) continue;
    const resolved = imageSource(src);
    if (resolved === undefined) image.removeAttribute('src');
    else image.setAttribute('src', resolved);
  }
  return document.body.innerHTML;
}

/**
 * A sanitiser for HTML from the server or other users: no scripts, event
 * handlers, forms, frames or styles that load anything; links and pictures
 * only over http(s), and links open in a new window. `imageSource` maps
 * picture addresses before the check, such as relative ones below a server.
 */
export function createHtmlSanitizer({ keepStyles }: HtmlSanitizerOptions): HtmlSanitizer {
  // An own instance, so that its hooks reach no other sanitising.
  const purifier = DOMPurify(window);
  if (keepStyles) {
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && loadingStyle.test(data.attrValue)) data.keepAttr = false;
    });
  }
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
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: keepStyles ? forbiddenAttributes : ['style', ...forbiddenAttributes],
    // No javascript:, data: or relative addresses.
    ALLOWED_URI_REGEXP: webAddress,
    RETURN_DOM: true,
  });
  return (html, imageSource) =>
    purifier.sanitize(imageSource ? withImageSources(html, imageSource) : html) as unknown as HTMLElement;
}
