import { sanitizeChapterHtml } from '../../shared/chapterContent/sanitizeChapterHtml';

const blocks = new Set([
  'P',
  'DIV',
  'LI',
  'TR',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'PRE',
  'UL',
  'OL',
  'TABLE',
]);

/**
 * The text of a text block, without any styling: the same text the online
 * reader shows (sanitised, its character references read as it reads them),
 * parsed inertly (no script runs, nothing loads), one line per block.
 */
export function plainText(html: unknown): string {
  const safe = sanitizeChapterHtml(html);
  if (safe === '') return '';
  const root = new DOMParser().parseFromString(safe, 'text/html').body;
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.textContent ?? '';
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'BR') text += '\n';
    const block = blocks.has(node.tagName);
    if (block && text !== '' && !text.endsWith('\n')) text += '\n';
    node.childNodes.forEach(walk);
    if (block && !text.endsWith('\n')) text += '\n';
  };
  root.childNodes.forEach(walk);
  return text.trim();
}
