import { memberAvatarUrl } from './memberAvatarUrl';

describe('memberAvatarUrl', () => {
  it.each([
    ['teachers/ada.png', 'https://s.org/media/teachers/ada.png'],
    ['/teachers/ada.png', 'https://s.org/media/teachers/ada.png'],
    ['/media/teachers/ada.png', 'https://s.org/media/teachers/ada.png'],
    ['https://cdn.org/a.png', 'https://cdn.org/a.png'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    // Always below the server, whatever the text: never another scheme.
    ['javascript:alert(1)', 'https://s.org/media/javascript:alert(1)'],
  ])('%s gives %s', (avatar, url) => {
    expect(memberAvatarUrl('https://s.org/', avatar)).toBe(url);
  });
});
