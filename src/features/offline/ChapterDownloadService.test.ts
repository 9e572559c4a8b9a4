// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Api } from '../../api/Api';
import { ApiBaseHelper } from '../../api/ApiBaseHelper';
import { ChapterModel } from '../../api/models/chapter/ChapterModel';
import { chapterFolderPath } from '../../platform/fileNames';
import { fileExists, folderExists, listFolder, readFileBytes, writeFileBytes } from '../../platform/files';
import type { DownloadChapterRequest, HostChannel, MediaFileResult } from '../../platform/HostChannel';
import type { HttpReply, HttpRequest } from '../../platform/http';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { WebHostChannel } from '../../platform/WebHostChannel';
import { ChapterDownloadService, type ChapterDownloadDeps } from './ChapterDownloadService';
import { indexFilePath } from './offlineStore';

const server = 'http://127.0.0.1:8001';
const encode = (text: string) => new TextEncoder().encode(text);

const document = {
  data: {
    numberofpages: 1,
    chaptertitle: 'as the builder named it',
    pages: {
      '1': [
        {
          thumbnail: '',
          video: [{ online_link: 'https://vimeo.com/7', local_link: null }],
          pdf: [{ link: '/media/a.pdf' }],
          pic: [],
        },
      ],
    },
  },
};

function setUp({
  status = 200,
  body = JSON.stringify(document),
  files = [{ link: '/media/a.pdf', name: 'a.pdf', saved: true }] as MediaFileResult[],
  storeMedia = async () => ({ files }),
}: {
  status?: number;
  body?: string;
  files?: MediaFileResult[];
  storeMedia?: HostChannel['downloadChapter'];
} = {}) {
  const requests: HttpRequest[] = [];
  const hostCalls: DownloadChapterRequest[] = [];
  const toasts: string[] = [];
  const host: HostChannel = {
    getDownloadDirPath: async () => ({ path: '' }),
    requestPermission: async () => undefined,
    downloadChapter: async (request) => {
      hostCalls.push(request);
      return storeMedia(request);
    },
  };
  setPreferenceStore(memoryPreferenceStore({ server, keyValue: 'tok' }));
  const send = async (request: HttpRequest): Promise<HttpReply> => {
    requests.push(request);
    return { status, statusText: '', headers: {}, body: encode(body) };
  };
  const real = new Api({ helper: new ApiBaseHelper({ send }) });
  const api: ChapterDownloadDeps['api'] = {
    readChapterContent: (pk) => real.readChapterContent(pk),
    getVimeoOriginalLink: async () => ({ message: 'https://player.example/7.mp4' }),
    getVideoLinkCincopa: async () => ({ error: 'Cincopa error' }),
    getPicLinkCincopa: async () => 'Cincopa Error',
  };
  const deps: ChapterDownloadDeps = {
    token: async () => 'tok',
    server: async () => server,
    host,
    downloadRoot: async () => '',
    api,
    toast: (text, seconds) => toasts.push(`${text} (${seconds} s)`),
    incompleteText: (names) => `Missing: ${names.join(', ')}`,
  };
  return { service: new ChapterDownloadService(deps), requests, hostCalls, toasts };
}

const chapter = (pk: number) => new ChapterModel({ pk, chapterName: 'Cells and tissues' });
const indexText = async (course: number, pk: number) =>
  new TextDecoder().decode(await readFileBytes(indexFilePath('', course, pk)));

describe('ChapterDownloadService', () => {
  let nextPk = 500;

  it('stores the media, then the index file with the chapter name and playable links', async () => {
    const { service, requests, hostCalls, toasts } = setUp();
    expect(await service.download(12, chapter(345))).toBe('downloaded');

    expect(requests).toEqual([
      { method: 'GET', url: `${server}/api/v1/chaptercontent/345`, headers: { Authorization: 'Token tok' } },
    ]);
    // The content read waits for its reply however long it takes to begin.
    expect(requests[0]).not.toHaveProperty('replyStartTimeoutMs', expect.anything());
    const written = JSON.parse(await indexText(12, 345));
    expect(written.data.chaptertitle).toBe('Cells and tissues');
    expect(written.data.pages['1'][0].video[0].online_link).toBe('https://player.example/7.mp4');
    expect(hostCalls).toEqual([
      { response: await indexText(12, 345), token: 'tok', server, courseId: 12, chapterId: 345 },
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a chapter without content',
      { body: '{"data":"No content"}' },
      'noContent',
      'No Contents to download (1 s)',
      false,
    ],
    [
      'a refused read',
      { status: 500, body: '{"detail":"boom"}' },
      'failed',
      'Oops!! something went wrong while donwloading... (4 s)',
      false,
    ],
    [
      'a reply that is not JSON',
      { body: '<html>' },
      'failed',
      'Oops!! something went wrong while donwloading... (4 s)',
      false,
    ],
    [
      'a document without data',
      { body: '{}' },
      'failed',
      'Oops!! something went wrong while donwloading... (4 s)',
      false,
    ],
    [
      'a medium that could not be stored',
      { files: [{ link: '/media/a.pdf', name: 'a.pdf', saved: false, error: 'HTTP 404' }] },
      'incomplete',
      'Missing: a.pdf (4 s)',
      true,
    ],
  ])('writes no index file for %s, and says so', async (_case, reply, outcome, message, askedHost) => {
    const { service, hostCalls, toasts } = setUp(reply);
    const pk = nextPk++;
    expect(await service.download(13, chapter(pk))).toBe(outcome);
    expect(await fileExists(indexFilePath('', 13, pk))).toBe(false);
    expect(hostCalls.length > 0).toBe(askedHost);
    expect(toasts).toEqual([message]);
  });
});

/** The browser's host over a fake network: every medium is fetched, and the listed ones fail. */
function browserHost(failing: Set<string>) {
  const fetched: string[] = [];
  const host = new WebHostChannel(async (input) => {
    const url = String(input);
    fetched.push(url);
    return new Response(`bytes of ${url}`, { status: failing.has(url) ? 404 : 200 });
  });
  return { fetched, storeMedia: (request: DownloadChapterRequest) => host.downloadChapter(request) };
}

const pageOf = (entry: Record<string, unknown>) =>
  JSON.stringify({
    data: {
      numberofpages: 1,
      chaptertitle: '',
      pages: { '1': [{ thumbnail: '', video: [], pic: [], ...entry }] },
    },
  });
const twoMedia = pageOf({ pdf: [{ link: '/media/a.pdf' }], _3d: [{ link: '/media/m.glb' }] });
const folder = (course: number, pk: number) => chapterFolderPath('', course, pk);

describe('a download that does not finish', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('leaves no chapter folder when a medium fails, and the next attempt stores the chapter whole', async () => {
    const failing = new Set([`${server}/media/m.glb`]);
    const { storeMedia } = browserHost(failing);
    const { service, toasts } = setUp({ body: twoMedia, storeMedia });

    expect(await service.download(20, chapter(1))).toBe('incomplete');
    expect(await folderExists(folder(20, 1))).toBe(false);
    expect(await service.isDownloaded(20, 1)).toBe(false);
    expect(toasts).toEqual(['Missing: m.glb (4 s)']);

    failing.clear();
    expect(await service.download(20, chapter(1))).toBe('downloaded');
    expect((await listFolder(folder(20, 1))).map((file) => file.name).sort()).toEqual([
      '1.json',
      'a.pdf',
      'm.glb',
    ]);
    expect(await service.isDownloaded(20, 1)).toBe(true);
  });

  it('leaves no chapter folder when the host fails after storing some media', async () => {
    const { service, toasts } = setUp({
      storeMedia: async (request) => {
        await writeFileBytes(`${folder(request.courseId, request.chapterId)}/a.pdf`, encode('half'));
        throw new Error('The host stopped');
      },
    });
    expect(await service.download(20, chapter(2))).toBe('failed');
    expect(await folderExists(folder(20, 2))).toBe(false);
    expect(toasts).toEqual(['Oops!! something went wrong while donwloading... (4 s)']);
  });

  it('replaces an index file that cannot be read, and never removes a chapter stored whole', async () => {
    await writeFileBytes(indexFilePath('', 20, 3), encode('{"data": {"numberofp'));
    const { storeMedia } = browserHost(new Set());
    const { service } = setUp({ body: twoMedia, storeMedia });
    expect(await service.isDownloaded(20, 3)).toBe(false);
    expect(await service.download(20, chapter(3))).toBe('downloaded');
    expect(JSON.parse(await indexText(20, 3)).data.chaptertitle).toBe('Cells and tissues');

    const failing = setUp({ files: [{ link: '/media/a.pdf', name: 'a.pdf', saved: false }] });
    expect(await failing.service.download(20, chapter(3))).toBe('incomplete');
    expect(await service.isDownloaded(20, 3)).toBe(true);
    expect(await fileExists(`${folder(20, 3)}/m.glb`)).toBe(true);
  });

  it('stores a chapter with inline pictures whole, keeping them in its index file', async () => {
    const inline =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
    const { fetched, storeMedia } = browserHost(new Set());
    const { service, toasts } = setUp({
      body: pageOf({
        pic: [{ link: inline }, { link: null, 'background-image': inline }],
        pdf: [{ link: '/media/a.pdf' }],
      }),
      storeMedia,
    });
    expect(await service.download(20, chapter(4))).toBe('downloaded');
    expect(fetched).toEqual([`${server}/media/a.pdf`]);
    const pictures = JSON.parse(await indexText(20, 4)).data.pages['1'][0].pic;
    expect(pictures).toEqual([{ link: inline }, { link: null, 'background-image': inline }]);
    expect((await listFolder(folder(20, 4))).map((file) => file.name).sort()).toEqual(['4.json', 'a.pdf']);
    expect(toasts).toEqual([]);
  });
});
