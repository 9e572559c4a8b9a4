import type { ContentElement, ElementType } from '../../shared/chapterContent/ChapterContentMap';
import { chapterDocument, pageEntry, text } from '../../shared/chapterContent/testDocuments';
import { offlineChapterFolder, offlineChapterMap, rewriteOfflineLinks } from './offlineChapter';

const folder = '/.VYK/Course/3/17';
const element = (type: ElementType, fields: Record<string, unknown>) =>
  ({ type, tops: 0, left: 0, ...fields }) as ContentElement;

describe('rewriteOfflineLinks', () => {
  it.each([
    [
      'a picture with a link and a background shows the link',
      element('pic', {
        link: 'https://cdn.example/pics/a.png',
        'background-image': '/media/chapterBuilder/p1.png',
      }),
      { link: `${folder}/a.png`, 'background-image': '/media/chapterBuilder/p1.png' },
    ],
    [
      'a picture without a link shows its background',
      element('pic', { link: null, 'background-image': '/media/chapterBuilder/p1.png' }),
      { link: null, 'background-image': `${folder}/p1.png` },
    ],
    [
      'an inline picture link stays as it is',
      element('pic', { link: 'data:image/png;base64,iVBO/+AA==', 'background-image': '/media/p1.png' }),
      { link: 'data:image/png;base64,iVBO/+AA==', 'background-image': '/media/p1.png' },
    ],
    [
      'an inline background stays as it is',
      element('pic', { link: null, 'background-image': 'data:image/svg+xml;utf8,<svg/>' }),
      { link: null, 'background-image': 'data:image/svg+xml;utf8,<svg/>' },
    ],
    [
      'a video with a local and an online link plays the local one',
      element('video', { local_link: '/media/video/v.webm', online_link: 'https://host.example/v2.mp4' }),
      { local_link: `${folder}/v.webm`, online_link: 'https://host.example/v2.mp4' },
    ],
    [
      'a video with a local link beside a YouTube link plays the local one',
      element('video', { local_link: '/media/video/v.webm', online_link: 'https://www.youtube.com/embed/x' }),
      { local_link: `${folder}/v.webm`, online_link: 'https://www.youtube.com/embed/x' },
    ],
    [
      'a video with only an outside link plays its stored file',
      element('video', { local_link: null, online_link: 'https://host.example/v.mp4?x=1' }),
      { local_link: null, online_link: `${folder}/v.mp4_x=1` },
    ],
    [
      'a YouTube video stays on YouTube',
      element('video', { local_link: null, online_link: 'https://www.youtube.com/embed/x' }),
      { local_link: null, online_link: 'https://www.youtube.com/embed/x' },
    ],
    [
      'audio',
      element('audio', { online_link: 'https://host.example/a/tone.wav' }),
      { online_link: `${folder}/tone.wav` },
    ],
    ['a PDF', element('pdf', { link: '/media/docs/n.pdf' }), { link: `${folder}/n.pdf` }],
    ['a 3D model', element('_3d', { link: '/media/3d/cell.glb' }), { link: `${folder}/cell.glb` }],
    [
      'slides stored as a file',
      element('ppt', { link: null, local_link: '/media/slides/s.pptx' }),
      { link: null, local_link: `${folder}/s.pptx` },
    ],
    [
      'slides at an outside address stay there',
      element('ppt', { link: 'https://slides.example/s', local_link: null }),
      { link: 'https://slides.example/s', local_link: null },
    ],
    [
      'a link without "/" names its file as a whole',
      element('pdf', { link: 'n.pdf' }),
      { link: `${folder}/n.pdf` },
    ],
    [
      'a link that names no file stays inside the folder',
      element('pdf', { link: '/media/..' }),
      { link: `${folder}/file` },
    ],
    ['a quiz keeps its link', element('quizdiv', { link: '/quiz/take/1/' }), { link: '/quiz/take/1/' }],
    [
      'a link button keeps its link',
      element('btn', { link: 'https://a.example/x' }),
      { link: 'https://a.example/x' },
    ],
  ])('%s', (_, given, expected) => {
    rewriteOfflineLinks(given, folder);
    expect(given).toMatchObject(expected);
  });
});

describe('offlineChapterMap', () => {
  it('tags, rewrites and orders every page, with one thumbnail per page', () => {
    const document = chapterDocument([
      pageEntry(
        {
          textdiv: [text('below', '50%')],
          pic: [{ link: null, 'background-image': '/media/chapterBuilder/c.svg', tops: '10px', left: 0 }],
          ppt: [{ link: null, local_link: '/media/slides/s.pptx', tops: 90, left: 0 }],
        },
        'data:image/png;base64,AA',
      ),
      // No "audio" and no "ppt": empty, as online.
      pageEntry({ textdiv: [text('only')] }),
      pageEntry({
        textdiv: [text('same place, text first')],
        pic: [{ link: 'x/p.png', tops: '0', left: '0' }],
      }),
    ]);
    const map = offlineChapterMap(document, folder)!;
    expect(map.numberofpages).toBe(3);
    expect(map.chaptertitle).toBe('Cells');
    expect(map.thumbnail).toEqual(['data:image/png;base64,AA', '', '']);
    expect(map.pages['1'].map((e) => [e.type, e.content ?? e['background-image'] ?? e.local_link])).toEqual([
      ['pic', `${folder}/c.svg`],
      ['textdiv', 'below'],
      ['ppt', `${folder}/s.pptx`],
    ]);
    expect(map.pages['2'].map((e) => e.content)).toEqual(['only']);
    expect(map.pages['3'].map((e) => e.type)).toEqual(['textdiv', 'pic']);
  });

  it('gives no map for a chapter without content', () => {
    expect(offlineChapterMap({ data: 'No content' }, folder)).toBeNull();
  });

  it.each([
    [
      'a position that is not a number',
      chapterDocument([pageEntry({ textdiv: [text('a', '1'), text('b', 'ten')] })]),
    ],
    ['a page without its "video" list', chapterDocument([{ ...pageEntry(), video: undefined }])],
    ['a missing page', { data: { numberofpages: 2, chaptertitle: 'x', pages: { '1': [pageEntry()] } } }],
    ['a page count that is not a number', { data: { numberofpages: '2', chaptertitle: 'x', pages: {} } }],
    ['no "data"', {}],
  ])('fails on %s', (_, document) => {
    expect(() => offlineChapterMap(document, folder)).toThrow();
  });
});

describe('offlineChapterFolder', () => {
  it.each([
    ['', '3', '17', '/.VYK/Course/3/17'],
    ['/storage/x', '12', '345', '/storage/x/.VYK/Course/12/345'],
  ])('root %j, course %s, chapter %s', (root, course, chapter, expected) => {
    expect(offlineChapterFolder(root, course, chapter)).toBe(expected);
  });

  it.each(['..', '.', '', '3/../..', 'a%2F'])('refuses the folder name %j', (name) => {
    expect(() => offlineChapterFolder('', name, '17')).toThrow();
    expect(() => offlineChapterFolder('', '3', name)).toThrow();
  });
});
