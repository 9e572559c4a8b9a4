// @vitest-environment jsdom
import { sanitizeChapterHtml } from './sanitizeChapterHtml';

const shown = (content: unknown) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeChapterHtml(content);
  return box;
};

describe('sanitizeChapterHtml', () => {
  it('keeps formatting and reads text escaped once more as text', () => {
    expect(shown('<p>Fish &amp;amp; chips</p>').textContent).toBe('Fish & chips');
    expect(shown('<h2>Cells</h2><p><b>Tip:</b> look</p>').querySelector('h2 + p > b')?.textContent).toBe(
      'Tip:',
    );
    // Escaped markup is read as text once more, and never becomes markup.
    const escaped = shown('<p>&lt;img src=x onerror=alert(1)&gt;safe</p>');
    expect(escaped.querySelector('img')).toBeNull();
    expect(escaped.textContent).toBe('safe');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '[href]'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '[src]'],
    ['a relative picture', '<img src="/media/a.png">', '[src]'],
    ['a form', '<form action="https://x.test"><input name="p"></form>', 'form, input'],
    ['a frame', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { background: url(https://x.test/t) }</style>', 'style'],
    // A leading style sheet is moved into the head by the parser; after text it stays in the body.
    ['a style sheet after the text', '<p>a</p><style>p { color: red }</style>', 'style'],
    [
      'a javascript: link hiding a web address',
      '<a href="javascript:alert(1)//https://x.test/a">go</a>',
      '[href]',
    ],
    [
      'a data: picture hiding a web address',
      '<img src="data:image/png;base64,AAAA//https://x.test/a.png">',
      '[src]',
    ],
    ['a style that loads', '<p style="background-image: url(https://x.test/t)">a</p>', '[style]'],
    ['an escaped style', '<p style="background: u\\72l(https://x.test/t)">a</p>', '[style]'],
    ['svg', '<svg><script>window.hacked = 1</script></svg>', 'svg, script'],
  ])('drops %s', (_, content, selector) => {
    expect(shown(content).querySelector(selector)).toBeNull();
  });

  it('keeps http(s) links and pictures, and plain styles', () => {
    const box = shown(
      '<p style="color: red"><a href="https://example.org/a">a</a><img src="http://127.0.0.1/p.png"></p>',
    );
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a');
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/p.png');
  });

  it.each([[undefined], [null], [42], ['']])('gives an empty text for content %j', (content) => {
    expect(sanitizeChapterHtml(content)).toBe('');
  });
});
