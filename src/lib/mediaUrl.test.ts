import { mediaUrl } from './mediaUrl';

describe('mediaUrl', () => {
  it.each([
    ['/media/a.png', 'https://s.org/media/a.png'],
    ['media/a.png', 'https://s.org/media/a.png'],
    ['https://cdn.org/a.png', 'https://cdn.org/a.png'],
    ['HTTP://cdn.org/a.png', 'HTTP://cdn.org/a.png'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//evil.org/a.png', undefined],
  ])('%s gives %s', (path, url) => {
    expect(mediaUrl('https://s.org', path)).toBe(url);
  });

  it('does not double the "/" after a server that ends in one', () => {
    expect(mediaUrl('https://s.org/', '/media/a.png')).toBe('https://s.org/media/a.png');
  });
});
