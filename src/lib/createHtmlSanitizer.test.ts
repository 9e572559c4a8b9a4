// @vitest-environment jsdom
import { createHtmlSanitizer } from './createHtmlSanitizer';

describe('createHtmlSanitizer', () => {
  // Both live side by side, as the chapter screen and the forum may, and neither's options reach the other.
  const styled = createHtmlSanitizer({ keepStyles: true });
  const plain = createHtmlSanitizer({ keepStyles: false });

  it.each([
    ['<p style="color: red">a</p>', '<p style="color: red">a</p>', '<p>a</p>'],
    ['<p style="background: url(https://x.test/t)">a</p>', '<p>a</p>', '<p>a</p>'],
    ['<img src="/a.png" onerror="window.hit=1">', '<img>', '<img>'],
  ])('makes %s into %s with styles kept and %s without', (html, withStyles, withoutStyles) => {
    expect(styled(html).innerHTML).toBe(withStyles);
    expect(plain(html).innerHTML).toBe(withoutStyles);
  });

  it('checks the address a picture source gives, and drops the picture address it refuses', () => {
    const source = (src: string) =>
      src === 'ok.png' ? 'https://cdn.example/ok.png' : src === 'js' ? 'javascript:1' : undefined;
    expect(plain('<img src="ok.png"><img src="js"><img src="no.png">', source).innerHTML).toBe(
      '<img src="https://cdn.example/ok.png"><img><img>',
    );
  });
});
