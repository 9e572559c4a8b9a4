import { cleanFileName, mediaFileName } from './fileNames';

describe('cleanFileName', () => {
  it.each([
    ['a.png', 'a.png'],
    ['사진 1.jpg', '사진_1.jpg'],
    ['', 'file'],
    ['.', 'file'],
    ['..', 'file'],
    ['...', 'file'],
    ['..\\..\\boot.ini', '.._.._boot.ini'],
    ['..%2F..%2Fsecret', '.._2F.._2Fsecret'],
    ['%2e%2e', '_2e_2e'],
    ['v.mp4?x=1', 'v.mp4_x=1'],
    ['a:b*c|d"e<f>g#h', 'a_b_c_d_e_f_g_h'],
    ['line\nbreak\0', 'line_break_'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });
});

describe('mediaFileName', () => {
  it.each([
    ['https://s/media/pics/a.png', 'a.png'],
    ['/media/chapterBuilder/12/b.gif', 'b.gif'],
    ['https://cdn/v.mp4?x=1', 'v.mp4_x=1'],
    ['https://cdn/folder/', 'file'],
    ['https://cdn/x/..', 'file'],
    ['plain.mp3', 'plain.mp3'],
  ])('stores %s as %s', (link, name) => {
    expect(mediaFileName(link)).toBe(name);
  });
});
