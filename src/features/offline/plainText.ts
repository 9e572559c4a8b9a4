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
 * The text of an HTML fragment, without any styling: parsed inertly (no
 * script runs, nothing loads) and read as text, one line per block.
 */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const root = new DOMParser().parseFromString(html, 'text/html').body;
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.textContent ?? '';
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'BR') text += '\n';
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return;
    const block = blocks.has(node.tagName);
    if (block && text !== '' && !text.endsWith('\n')) text += '\n';
    node.childNodes.forEach(walk);
    if (block && !text.endsWith('\n')) text += '\n';
  };
  root.childNodes.forEach(walk);
  return text.trim();
}
