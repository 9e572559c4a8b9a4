// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Api } from '../../api/Api';
import { ApiBaseHelper } from '../../api/ApiBaseHelper';
import { ChapterModel } from '../../api/models/chapter/ChapterModel';
import { fileExists, readFileBytes } from '../../platform/files';
import type { DownloadChapterRequest, HostChannel, MediaFileResult } from '../../platform/HostChannel';
import type { HttpReply, HttpRequest } from '../../platform/http';
import type { MediaLinkApi } from '../../shared/chapterContent/getOriginalUrls';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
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
}: { status?: number; body?: string; files?: MediaFileResult[] } = {}) {
  const requests: HttpRequest[] = [];
  const hostCalls: DownloadChapterRequest[] = [];
  const toasts: string[] = [];
  const host: HostChannel = {
    getDownloadDirPath: async () => ({ path: '' }),
    requestPermission: async () => undefined,
    downloadChapter: async (request) => {
      hostCalls.push(request);
      return { files };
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
