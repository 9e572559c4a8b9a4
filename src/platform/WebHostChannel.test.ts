// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { chapterMediaLinks, unresolvedLinkKey } from './chapterMedia';
import { fileExists, readFileBytes } from './files';
import { chapterFolderPath } from './fileNames';
import { downloadRoot } from './HostChannel';
import { WebHostChannel } from './WebHostChannel';

const server = 'http://127.0.0.1:8001';

function chapterDocument(pages: Record<string, unknown>[]): string {
  return JSON.stringify({
    data: {
      numberofpages: pages.length,
      chaptertitle: 'Cells',
      pages: Object.fromEntries(pages.map((entry, i) => [String(i + 1), [entry]])),
    },
  });
}

function fakeFetch(statusOf: (url: string) => number = () => 200) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    return new Response(`body of ${url}`, { status: statusOf(url) });
  }) as typeof globalThis.fetch;
  return { fetch, requests };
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

describe('WebHostChannel', () => {
  it('gives the browser root "", which downloadRoot uses too', async () => {
    expect(await new WebHostChannel().getDownloadDirPath()).toEqual({ path: '' });
    expect(await downloadRoot()).toBe('');
    await expect(new WebHostChannel().requestPermission()).resolves.toBeUndefined();
  });

  it('stores every media file in the chapter folder under its media name, and reports each', async () => {
    const { fetch, requests } = fakeFetch((url) => (url.endsWith('missing.png') ? 404 : 200));
    const response = chapterDocument([
      {
        pic: [{ link: `${server}/media/pics/a.png` }, { link: 'https://cdn.example/missing.png' }],
        pdf: [{ link: '/media/docs/b.pdf' }],
        video: [{ local_link: null, online_link: 'https://cdn.example/v.mp4?x=1' }],
        audio: [{ online_link: 'cincopa!gone', [unresolvedLinkKey]: true }],
      },
    ]);
    const result = await new WebHostChannel(fetch).downloadChapter({
      response,
      token: 'secret-token',
      server,
      courseId: 12,
      chapterId: 345,
    });

    expect(result.files.map(({ name, saved }) => [name, saved])).toEqual([
      ['a.png', true],
      ['missing.png', false],
      ['b.pdf', true],
      ['v.mp4_x=1', true],
      ['cincopa!gone', false],
    ]);
    expect(result.files[1].error).toBe('HTTP 404');
    const folder = chapterFolderPath('', 12, 345);
    expect(folder).toBe('/.VYK/Course/12/345');
    expect(new TextDecoder().decode(await readFileBytes(`${folder}/b.pdf`))).toBe(
      `body of ${server}/media/docs/b.pdf`,
    );
    expect(await fileExists(`${folder}/v.mp4_x=1`)).toBe(true);
    expect(await fileExists(`${folder}/missing.png`)).toBe(false);
    // Nothing but the finished files is left in the folder.
    const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
    expect(files.map((f) => f.name).sort()).toEqual(['a.png', 'b.pdf', 'v.mp4_x=1']);

    // The unresolved link is not fetched; the token goes to the chosen server only.
    expect(requests.map(({ url, headers }) => [url, headers.Authorization])).toEqual([
      [`${server}/media/pics/a.png`, 'Token secret-token'],
      ['https://cdn.example/missing.png', undefined],
      [`${server}/media/docs/b.pdf`, 'Token secret-token'],
      ['https://cdn.example/v.mp4?x=1', undefined],
    ]);
  });

  it('keeps a file name from a link inside the chapter folder', async () => {
    const { fetch } = fakeFetch();
    const result = await new WebHostChannel(fetch).downloadChapter({
      response: chapterDocument([{ pdf: [{ link: '/media/..%2F..%2F..%2Fsecret' }, { link: '/media/..' }] }]),
      token: 't',
      server,
      courseId: 1,
      chapterId: 2,
    });
    expect(result.files.map((f) => f.name)).toEqual(['.._2F.._2F.._2Fsecret', 'file']);
    expect(await fileExists('/.VYK/Course/1/2/.._2F.._2F.._2Fsecret')).toBe(true);
    expect(await fileExists('/.VYK/Course/1/2/file')).toBe(true);
  });

  it('reports a network failure for the file without failing the others', async () => {
    const fetch = (async (input: string | URL | Request) => {
      if (String(input).includes('down')) throw new TypeError('Failed to fetch');
      return new Response('ok');
    }) as typeof globalThis.fetch;
    const result = await new WebHostChannel(fetch).downloadChapter({
      response: chapterDocument([
        { pic: [{ link: 'https://down.example/a.png' }], _3d: [{ link: '/media/m.glb' }] },
      ]),
      token: 't',
      server,
      courseId: 1,
      chapterId: 3,
    });
    expect(result.files).toEqual([
      { link: 'https://down.example/a.png', name: 'a.png', saved: false, error: 'Failed to fetch' },
      { link: '/media/m.glb', name: 'm.glb', saved: true },
    ]);
  });
});
