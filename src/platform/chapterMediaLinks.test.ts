import { unresolvedLinkKey } from './chapterMedia';
import { chapterMediaLinks } from './chapterMediaLinks';

function chapterDocument(pages: Record<string, unknown>[]): string {
  return JSON.stringify({
    data: {
      numberofpages: pages.length,
      chaptertitle: 'Cells',
      pages: Object.fromEntries(pages.map((entry, i) => [String(i + 1), [entry]])),
    },
  });
}

describe('chapterMediaLinks', () => {
  it('names the files the offline reader opens, each once, in page and list order, none for inline content', () => {
    const document = chapterDocument([
      {
        pic: [
          { link: 'https://cdn/p.png' },
          { link: null, 'background-image': '/media/chapterBuilder/bg.png' },
          // Inline pictures hold their content: nothing to store.
          { link: 'data:image/png;base64,iVBORw0KGgo/AAA+BBB==' },
          {
            link: null,
            'background-image': 'DATA:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
          },
        ],
        pdf: [{ link: '/media/doc.pdf' }],
        video: [
          { local_link: '/media/local.mp4', online_link: null },
          { local_link: null, online_link: 'https://youtube.com/watch?v=x' },
          { local_link: null, online_link: 'https://vimeo.com/1', [unresolvedLinkKey]: true },
        ],
        _3d: [{ link: '/media/m.glb' }],
        textdiv: [{ content: '<p>no media</p>' }],
      },
      {
        audio: [{ online_link: 'https://cdn/a.mp3' }],
        ppt: [{ link: 'x', local_link: '/media/s.pptx' }],
        pdf: [{ link: '/media/doc.pdf' }],
      },
    ]);
    expect(chapterMediaLinks(JSON.parse(document))).toEqual([
      { link: 'https://cdn/p.png', unresolved: false },
      { link: '/media/chapterBuilder/bg.png', unresolved: false },
      { link: '/media/doc.pdf', unresolved: false },
      { link: '/media/local.mp4', unresolved: false },
      { link: 'https://vimeo.com/1', unresolved: true },
      { link: '/media/m.glb', unresolved: false },
      { link: 'https://cdn/a.mp3', unresolved: false },
      { link: '/media/s.pptx', unresolved: false },
    ]);
  });

  it.each([
    null,
    'text',
    { data: 'no content' },
    { data: { pages: { 1: [] } } },
    { data: { pages: { 1: [{ pic: 'x' }] } } },
  ])('finds no media in %j', (document) => {
    expect(chapterMediaLinks(document)).toEqual([]);
  });
});
