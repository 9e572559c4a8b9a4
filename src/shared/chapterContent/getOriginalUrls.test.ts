import type { Api } from '../../api/Api';
import { unresolvedLinkKey } from '../../platform/chapterMedia';
import {
  getOriginalUrls,
  type CincopaVideoAnswer,
  type MediaLinkApi,
  type VimeoLinkAnswer,
} from './getOriginalUrls';

type Element = Record<string, unknown>;

interface Answers {
  vimeo?: Record<string, VimeoLinkAnswer | null>;
  video?: Record<string, CincopaVideoAnswer>;
  pic?: Record<string, string>;
}

/** A fake `Api` that records every look-up and fails the test if two overlap. */
function recordingApi(answers: Answers = {}) {
  const calls: string[] = [];
  let inFlight = 0;
  const answer = async <T>(call: string, value: T): Promise<T> => {
    calls.push(call);
    inFlight += 1;
    if (inFlight > 1) throw new Error('two look-ups at once');
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return value;
  };
  const api: MediaLinkApi = {
    getVimeoOriginalLink: (link) =>
      answer(
        `vimeo ${link}`,
        answers.vimeo && link in answers.vimeo
          ? answers.vimeo[link]
          : { message: `https://play.example/${calls.length}.mp4` },
      ),
    getVideoLinkCincopa: (id) =>
      answer(
        `video ${id}`,
        answers.video?.[id] ?? {
          video: `https://cdn.example/${id}.mp4`,
          thumbnail: `https://cdn.example/${id}.jpg`,
        },
      ),
    getPicLinkCincopa: (id) => answer(`pic ${id}`, answers.pic?.[id] ?? `https://cdn.example/${id}.png`),
  };
  return { api, calls };
}

function chapter(entry: Record<string, unknown>, page = '1'): Record<string, unknown> {
  return {
    data: { numberofpages: 2, chaptertitle: 'T', pages: { [page]: [{ video: [], pic: [], ...entry }] } },
  };
}

const entryOf = (document: Record<string, unknown>, page = '1') =>
  ((document.data as Element).pages as Record<string, Element[]>)[page][0] as Record<string, Element[]>;

describe('getOriginalUrls', () => {
  it('takes the Api itself', () => {
    expectTypeOf<Api>().toExtend<MediaLinkApi>();
  });

  it.each<{
    name: string;
    entry: Record<string, Element[]>;
    answers?: Answers;
    calls: string[];
    after: Record<string, Element[]>;
  }>([
    {
      name: "a Vimeo link becomes the resolver's URL and thumbnail",
      entry: { video: [{ online_link: 'https://vimeo.com/1' }] },
      answers: {
        vimeo: {
          'https://vimeo.com/1': { message: 'https://player/1.mp4', thumbnail: 'https://player/1.jpg' },
        },
      },
      calls: ['vimeo https://vimeo.com/1'],
      after: { video: [{ online_link: 'https://player/1.mp4', thumbnail: 'https://player/1.jpg' }] },
    },
    {
      name: 'a link with both "vimeo" and "cincopa" goes to the Vimeo resolver only',
      entry: { video: [{ online_link: 'https://vimeo.com/cincopa!x' }] },
      answers: { vimeo: { 'https://vimeo.com/cincopa!x': { message: 'https://player/2.mp4' } } },
      calls: ['vimeo https://vimeo.com/cincopa!x'],
      after: { video: [{ online_link: 'https://player/2.mp4' }] },
    },
    {
      name: '"Vimeo" in capitals, YouTube and null links are left alone without a request',
      entry: {
        video: [
          { online_link: 'https://Vimeo.com/3' },
          { online_link: 'https://youtube.com/watch?v=a' },
          { online_link: null },
        ],
      },
      calls: [],
      after: {
        video: [
          { online_link: 'https://Vimeo.com/3' },
          { online_link: 'https://youtube.com/watch?v=a' },
          { online_link: null },
        ],
      },
    },
    {
      name: 'an outside-service video is looked up by the text after its last "!"',
      entry: { video: [{ online_link: 'https://www.cincopa.com/a!b!vid7' }] },
      calls: ['video vid7'],
      after: {
        video: [{ online_link: 'https://cdn.example/vid7.mp4', thumbnail: 'https://cdn.example/vid7.jpg' }],
      },
    },
    {
      name: 'pictures and audio resolve through the asset look-up; null links cause no request',
      entry: {
        pic: [{ link: 'cincopa!p1' }, { link: null, 'background-image': '/media/chapterBuilder/x.png' }],
        audio: [{ online_link: 'c!a1' }],
      },
      calls: ['pic p1', 'pic a1'],
      after: {
        pic: [
          { link: 'https://cdn.example/p1.png' },
          { link: null, 'background-image': '/media/chapterBuilder/x.png' },
        ],
        audio: [{ online_link: 'https://cdn.example/a1.png' }],
      },
    },
    {
      name: 'links without "!" stay as they are, without a request',
      entry: {
        video: [{ online_link: 'https://cincopa.com/direct.mp4' }],
        pic: [{ link: 'https://server/pic.png' }],
        audio: [{ online_link: 'https://server/a.mp3' }],
      },
      calls: [],
      after: {
        video: [{ online_link: 'https://cincopa.com/direct.mp4' }],
        pic: [{ link: 'https://server/pic.png' }],
        audio: [{ online_link: 'https://server/a.mp3' }],
      },
    },
    {
      name: 'inline pictures stay as they are, even with a "!", without a request',
      entry: {
        pic: [{ link: 'data:image/svg+xml;utf8,<svg><text>Hi!</text></svg>' }, { link: 'data:,Wow!x' }],
      },
      calls: [],
      after: {
        pic: [{ link: 'data:image/svg+xml;utf8,<svg><text>Hi!</text></svg>' }, { link: 'data:,Wow!x' }],
      },
    },
    {
      name: 'a null "audio" list is no list',
      entry: { pic: [{ link: 'x!p2' }], audio: null as unknown as Element[] },
      calls: ['pic p2'],
      after: { pic: [{ link: 'https://cdn.example/p2.png' }], audio: null as unknown as Element[] },
    },
    {
      name: 'failure values leave the links as they were and mark the elements',
      entry: {
        video: [
          { online_link: 'https://vimeo.com/9' },
          { online_link: 'https://vimeo.com/10' },
          { online_link: 'cincopa!gone' },
        ],
        pic: [{ link: 'cincopa!bad' }],
        audio: [{ online_link: 'cincopa!' }],
      },
      answers: {
        vimeo: { 'https://vimeo.com/9': { message: 'server error' }, 'https://vimeo.com/10': null },
        video: { gone: { error: 'Cincopa error' } },
        pic: { bad: 'Cincopa Error' },
      },
      calls: ['vimeo https://vimeo.com/9', 'vimeo https://vimeo.com/10', 'video gone', 'pic bad'],
      after: {
        video: [
          { online_link: 'https://vimeo.com/9', [unresolvedLinkKey]: true },
          { online_link: 'https://vimeo.com/10', [unresolvedLinkKey]: true },
          { online_link: 'cincopa!gone', [unresolvedLinkKey]: true },
        ],
        pic: [{ link: 'cincopa!bad', [unresolvedLinkKey]: true }],
        audio: [{ online_link: 'cincopa!', [unresolvedLinkKey]: true }],
      },
    },
  ])('$name', async ({ entry, answers, calls, after }) => {
    const { api, calls: made } = recordingApi(answers);
    const document = chapter(entry);
    expect(await getOriginalUrls(document, 0, api)).toBe(document);
    expect(made).toEqual(calls);
    expect(entryOf(document)).toEqual({ video: [], pic: [], ...after });
  });

  it('resolves videos, then pictures, then audio, each in list order and one at a time', async () => {
    const { api, calls } = recordingApi();
    const document = chapter(
      {
        audio: [{ online_link: 'c!a1' }],
        pic: [{ link: 'c!p1' }, { link: 'c!p2' }],
        video: [{ online_link: 'cincopa!v1' }, { online_link: 'https://vimeo.com/v2' }],
      },
      '3',
    );
    await getOriginalUrls(document, 2, api);
    expect(calls).toEqual(['video v1', 'vimeo https://vimeo.com/v2', 'pic p1', 'pic p2', 'pic a1']);
  });

  it.each([
    ['the page is missing', chapter({}, '2')],
    ['"data" is a text', { data: 'no content' }],
    ['the page has no "video" list', chapter({ video: undefined })],
    ['the page has no "pic" list', chapter({ pic: undefined })],
  ])('fails when %s, without a request', async (_, document) => {
    const { api, calls } = recordingApi();
    await expect(getOriginalUrls(document, 0, api)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('fails at a link that is not a text, keeping what it rewrote before', async () => {
    const { api } = recordingApi();
    const document = chapter({ video: [{ online_link: 'cincopa!v1' }], pic: [{ link: 42 }] });
    await expect(getOriginalUrls(document, 0, api)).rejects.toThrow('not a text');
    expect(entryOf(document).video[0].online_link).toBe('https://cdn.example/v1.mp4');
  });
});
