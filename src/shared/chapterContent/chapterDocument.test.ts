import { chapterOutline, ChapterFormatError, tagPageElements } from './chapterDocument';
import { pageEntry } from './testDocuments';

describe('chapterOutline', () => {
  it.each([
    ['a "data" text', { data: 'No content' }, { pageCount: 0 }],
    ['no pages', { data: { numberofpages: 0, chaptertitle: 'Cells', pages: {} } }, { pageCount: 0 }],
    [
      'three pages',
      { data: { numberofpages: 3, chaptertitle: 'Cells', pages: {} } },
      { pageCount: 3, title: 'Cells' },
    ],
  ])('reads %s', (_, document, outline) => {
    expect(chapterOutline(document)).toEqual(outline);
  });

  it.each([
    ['a fractional page count', { data: { numberofpages: 2.5, pages: {} } }],
    ['a page count as text', { data: { numberofpages: '3', pages: {} } }],
    ['a negative page count', { data: { numberofpages: -1, pages: {} } }],
    ['no "data"', {}],
    ['not a record', [1, 2]],
  ])('fails on %s', (_, document) => {
    expect(() => chapterOutline(document)).toThrow(ChapterFormatError);
  });
});

describe('tagPageElements', () => {
  it('tags every list with its kind, in list order, "btn-div" as "btn"', () => {
    const one = (name: string) => [{ name }];
    const entry = pageEntry({
      ppt: one('ppt'),
      surveydiv: one('surveydiv'),
      quizdiv: one('quizdiv'),
      _3d: one('_3d'),
      audio: one('audio'),
      video: one('video'),
      pdf: one('pdf'),
      'btn-div': one('btn-div'),
      pic: [{ name: 'pic1' }, { name: 'pic2' }],
      textdiv: one('textdiv'),
    });
    const tagged = tagPageElements(entry);
    expect(tagged.map((e) => [e.name, e.type])).toEqual([
      ['textdiv', 'textdiv'],
      ['pic1', 'pic'],
      ['pic2', 'pic'],
      ['btn-div', 'btn'],
      ['pdf', 'pdf'],
      ['video', 'video'],
      ['audio', 'audio'],
      ['_3d', '_3d'],
      ['quizdiv', 'quizdiv'],
      ['surveydiv', 'surveydiv'],
      ['ppt', 'ppt'],
    ]);
    // The document's own records are tagged, not copies.
    expect((entry.textdiv as unknown[])[0]).toBe(tagged[0]);
  });

  it.each([
    ['"audio" and "ppt" absent', pageEntry()],
    ['"audio" and "ppt" null', pageEntry({ audio: null, ppt: null })],
  ])('takes %s as none', (_, entry) => {
    expect(tagPageElements(entry)).toEqual([]);
  });

  it.each([
    ['without "video"', { ...pageEntry(), video: undefined }],
    ['with "pic" null', pageEntry({ pic: null })],
    ['with an element that is not a record', pageEntry({ textdiv: ['hello'] })],
  ])('fails on a page %s', (_, entry) => {
    expect(() => tagPageElements(entry)).toThrow(ChapterFormatError);
  });
});
