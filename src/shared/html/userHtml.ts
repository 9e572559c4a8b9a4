import { createHtmlSanitizer } from '../../lib/createHtmlSanitizer';
import { mediaUrl } from '../../lib/mediaUrl';

const sanitize = createHtmlSanitizer({ keepStyles: false });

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
  return sanitize(html, (src) => mediaUrl(server, src)).innerHTML;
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
