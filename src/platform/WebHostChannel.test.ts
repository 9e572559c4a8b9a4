// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { unresolvedLinkKey } from './chapterMedia';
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
