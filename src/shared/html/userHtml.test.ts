// @vitest-environment jsdom
import { htmlPreview, htmlText, sanitizeUserHtml } from './userHtml';

const server = 'https://vyk.example';

describe('sanitizeUserHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hit=1">', '<img src="https://vyk.example/x.png">'],
    ['a javascript: link', '<a href="javascript:window.hit=1">go</a>', '<a>go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['an SVG with a handler', '<p>a</p><svg onload="window.hit=1"><circle r="2"></circle></svg>', '<p>a</p>'],
    ['an SVG script', '<svg><script>window.hit=1</script></svg>', ''],
    [
      'a style sheet and a style attribute',
      '<style>*{display:none}</style><p style="position:fixed">a</p>',
      '<p>a</p>',
    ],
    ['a form', '<form action="https://evil.example"><input name="p"><button>Send</button></form>', 'Send'],
    ['a frame', '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>', ''],
    ['a protocol-relative picture', '<img src="//evil.example/a.png">', '<img>'],
    // A leading style sheet is moved into the head by the parser; after text it stays in the body.
    ['a style sheet after the text', '<p>a</p><style>*{display:none}</style>', '<p>a</p>'],
    [
      'a javascript: link hiding a web address',
      '<a href="javascript:window.hit=1//https://x.test/a">go</a>',
      '<a>go</a>',
    ],
    [
      'a data: picture hiding a web address',
      '<img src="data:image/svg+xml,x//https://x.test/a.png">',
      '<img>',
    ],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeUserHtml(html, server)).toBe(expected);
  });

  it.each([
    ['/media/a.png', 'https://vyk.example/media/a.png'],
    ['media/a.png', 'https://vyk.example/media/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('resolves the picture %s against the server', (src, expected) => {
    expect(sanitizeUserHtml(`<img src="${src}">`, `${server}/`)).toBe(`<img src="${expected}">`);
  });

  it('keeps web links, opening outside the page', () => {
    expect(sanitizeUserHtml('<a href="https://example.org/x">x</a>', server)).toBe(
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('leaves a picture without a source as it is', () => {
    expect(sanitizeUserHtml('<img alt="a">', server)).toBe('<img alt="a">');
  });
});

describe('text of user HTML', () => {
  it.each([
    ['<p>Hello <b>you</b></p>', 'Hello you', 'Hello you'],
    ['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>', 'x'],
    ['<img src="x" onerror="window.hit=1">', '', ''],
    ['<p>Lens</p><script>alert(1)</script><style>p{}</style>', 'Lens', 'Lens'],
    [undefined, '', ''],
  ])('of %j is %j as text and %j as a preview', (html, text, preview) => {
    expect(htmlText(html)).toBe(text);
    expect(htmlPreview(html)).toBe(preview);
  });
});
