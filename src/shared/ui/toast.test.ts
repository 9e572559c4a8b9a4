import { toastTop } from './toast';

describe('toastTop', () => {
  it.each([
    ['no dialog: centred on the screen', null, null],
    ['a dialog in the middle: in the middle of the band below it', { top: 300, bottom: 500 }, 652],
    ['a dialog low on the screen: in the band above it', { top: 600, bottom: 800 }, 280],
    ['no room beside the dialog: kept on the screen', { top: 10, bottom: 820 }, 804],
  ])('%s', (_, dialog, top) => {
    expect(toastTop(40, dialog, 844)).toBe(top);
  });
});
