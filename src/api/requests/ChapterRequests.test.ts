// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { Api } from '../Api';
import { PostStudyTime } from '../models/chapter/PostStudyTime';
import type { Message } from '../models/chat/Message';
import { vykBotMessage } from '../models/chat/vykBotMessage';
import type { ChapterCommentModel } from '../models/comment/ChapterCommentModel';
import { SessionInningModel } from '../models/session/SessionInningModel';
import { consoleText, setUpFakeService } from './fakeServiceHarness';

const fake = setUpFakeService();

function apiWithSessions(sessions: SessionInningModel[] | null): Api {
  const api = new Api();
  api.sessionInningSource = () => sessions;
  return api;
}

const sessions = (...pks: number[]) => pks.map((pk) => new SessionInningModel({ pk }));
const api = apiWithSessions(sessions(4, 9));

describe('chapters', () => {
  it('asks with the cached sessions and sorts by chapter number', async () => {
    const chapters = await api.getChapter(3);
    expect(await fake.paths()).toEqual(['GET /api/v1/chapterinfo/?course=3&session=4,%209&active=true']);
    expect(chapters?.map((c) => [c.chapterNo, c.chapterName])).toEqual([
      [1, 'Cells'],
      [2, 'Tissues'],
      [3, 'Organs'],
      [4, 'Organ systems'],
      [5, 'Genetics'],
    ]);
    expect(chapters?.[0].chapterSessionMaps?.map((w) => w.sessionCode)).toEqual([4, 11]);
  });

  it('gives null for a course without chapters', async () => {
    expect(await api.getChapter(99)).toBeNull();
  });

  it('puts chapters without a number last, keeping the server order among equals', async () => {
    const body = JSON.stringify([
      { pk: 1 },
      { pk: 2, Chapter_No: 2 },
      { pk: 3, Chapter_No: 1 },
      { pk: 4, Chapter_No: 1 },
    ]);
    await fake.fault({ method: 'GET', path: '/api/v1/chapterinfo/', status: 200, body });
    expect((await api.getChapter(3))?.map((c) => c.pk)).toEqual([3, 4, 2, 1]);
  });

  it('sends an empty session value for an empty session list', async () => {
    await apiWithSessions([]).getChapter(3);
    expect(await fake.paths()).toEqual(['GET /api/v1/chapterinfo/?course=3&session=&active=true']);
  });

  it.each([
    ['no session list loaded yet', null, 'The session list has not been loaded'],
    [
      'a failed session read',
      [SessionInningModel.withError('offline')],
      'The session list failed to load: offline',
    ],
  ])('fails without a request when there is %s', async (_name, cached, text) => {
    expect(await apiWithSessions(cached).getChapter(3)).toEqual([
      expect.objectContaining({ errorMessage: text }),
    ]);
    expect(await fake.paths()).toEqual([]);
  });

  it.each([
    ['a 201 reply', { status: 201, body: '[]' }, '201: Created'],
    ['a reply that is not a list', { status: 200, body: '{"pk":1}' }, '"reply" should be a list'],
    ['a bad chapter', { status: 200, body: '[{"pk":"17"}]' }, '"pk" should be a whole number'],
  ])('fails into a one-element error list on %s', async (_name, fault, text) => {
    await fake.fault({ method: 'GET', path: '/api/v1/chapterinfo/', ...fault });
    expect(await api.getChapter(3)).toEqual([
      expect.objectContaining({ errorMessage: expect.stringContaining(text) }),
    ]);
  });
});

describe('chapter content', () => {
  it('returns the document as it came, after printing the URL', async () => {
    const document = await api.getChapterDetail(17);
    const data = document?.data as { numberofpages: number; pages: Record<string, unknown[]> };
    expect(data.numberofpages).toBe(3);
    expect(Object.keys(data.pages)).toEqual(['1', '2', '3']);
    expect(await fake.paths()).toEqual(['GET /api/v1/chaptercontent/17']);
    expect(consoleText()).toContain(`-----\n${fake.base}/api/v1/chaptercontent/17`);
  });

  it('holds every element type on its pages', async () => {
    const data = (await api.getChapterDetail(17))?.data as {
      pages: Record<string, Record<string, unknown[]>[]>;
    };
    const lists = [
      'textdiv',
      'pic',
      'btn-div',
      'pdf',
      'video',
      'audio',
      '_3d',
      'quizdiv',
      'surveydiv',
      'ppt',
    ];
    for (const list of lists) {
      expect(Object.values(data.pages).some(([page]) => (page[list]?.length ?? 0) > 0)).toBe(true);
    }
  });

  it('gives the text "data" of a chapter without content', async () => {
    expect(await api.getChapterDetail(21)).toEqual({ data: 'No content' });
  });

  it.each([
    ['an unknown chapter', undefined, 404],
    ['a 201 reply', '{"data":"x"}', 201],
    ['a list', '[]', 200],
  ])('gives null for %s', async (_name, body, status) => {
    if (body) await fake.fault({ method: 'GET', path: '/api/v1/chaptercontent/17', status, body });
    expect(await api.getChapterDetail(body ? 17 : 999)).toBeNull();
    expect(consoleText()).toContain('Chpater Detail Error: ');
  });
});

describe('the Vimeo link resolver', () => {
  it('escapes the quoted link as a query value', async () => {
    const answer = await api.getVimeoOriginalLink('https://vimeo.com/76979871');
    expect(answer).toEqual({
      message: `${fake.base}/media/video/lesson.webm`,
      thumbnail: `${fake.base}/media/video/lesson-thumb.png`,
    });
    expect(await fake.paths()).toEqual([
      'GET /api/v1/video_urlresolver/?url=%22https%3A%2F%2Fvimeo.com%2F76979871%22',
    ]);
  });

  it('delivers a link holding "&" and "#" whole', async () => {
    const link = 'https://vimeo.com/1?a=1&b=2#t=3';
    expect(await api.getVimeoOriginalLink(link)).toEqual({ message: 'server error' });
    const [request] = await fake.requests();
    expect(new URLSearchParams(request.path.split('?')[1]).get('url')).toBe(`"${link}"`);
  });

  it('answers "server error" when the server cannot be reached', async () => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    expect(await api.getVimeoOriginalLink('https://vimeo.com/76979871')).toEqual({ message: 'server error' });
  });
});

describe('the outside video-hosting service', () => {
  const token = '1234567abcdefghijklmnopqrstuvwxyz01';
  const useHost = (url = fake.videoUrl) => {
    vi.stubEnv('VITE_VIDEO_HOST_URL', url);
    vi.stubEnv('VITE_VIDEO_HOST_TOKEN', token);
  };

  it('reads the HD video and its picture with a plain GET', async () => {
    useHost();
    expect(await api.getVideoLinkCincopa('video-lesson')).toEqual({
      video: `${fake.videoUrl}/media/video/lesson.webm`,
      thumbnail: `${fake.videoUrl}/media/video/lesson-thumb.png`,
    });
    const [request] = await fake.requests(fake.videoUrl);
    expect(request.path).toBe(`/v2/asset.list.json?api_token=${token}&rid=video-lesson`);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reads the full-size file of a picture or an audio asset', async () => {
    useHost();
    expect(await api.getPicLinkCincopa('pic-microscope')).toBe(
      `${fake.videoUrl}/media/chapterBuilder/microscope.png`,
    );
    expect(await api.getPicLinkCincopa('audio-tone')).toBe(`${fake.videoUrl}/media/audio/tone.wav`);
  });

  it('escapes the asset id as a query value', async () => {
    useHost();
    await api.getPicLinkCincopa('a&rid=b#c');
    const [request] = await fake.requests(fake.videoUrl);
    expect(request.path).toBe(`/v2/asset.list.json?api_token=${token}&rid=a%26rid%3Db%23c`);
  });

  it.each([
    ['an unknown asset', () => useHost()],
    ['an asset without the version', () => useHost()],
    ['an unreachable host', () => useHost(fake.closedBase)],
  ])('gives the fixed failure values for %s, never printing the token', async (name, setUp) => {
    setUp();
    const id = name === 'an asset without the version' ? 'pic-microscope' : 'no-such-asset';
    expect(await api.getVideoLinkCincopa(id)).toEqual({ error: 'Cincopa error' });
    if (name !== 'an asset without the version')
      expect(await api.getPicLinkCincopa(id)).toBe('Cincopa Error');
    expect(consoleText()).toContain('Chpater Detail Error: ');
    expect(consoleText()).not.toContain(token);
  });

  it('gives the fixed failure value for a reply that is not JSON', async () => {
    useHost();
    await fake.fault(
      { method: 'GET', path: '/v2/asset.list.json', status: 200, body: 'oops' },
      fake.videoUrl,
    );
    expect(await api.getPicLinkCincopa('pic-microscope')).toBe('Cincopa Error');
    expect(consoleText()).toContain('CHAPTER DETAIL ERROR: ');
  });
});

describe('study time', () => {
  it('posts the page and the seconds for the course and chapter', async () => {
    const reply = await api.updateStudyTime(3, 17, new PostStudyTime('3', '15'));
    expect(reply.status).toBe(200);
    const [request] = await fake.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/students/api/pageupdateajax/3/17/',
      body: 'currentpage=3&studytimeinseconds=15',
    });
  });

  it('lets a transport failure through to the caller', async () => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    await expect(api.updateStudyTime(3, 17, new PostStudyTime('1', '15'))).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe('chat history', () => {
  const texts = (messages: Message[]) => messages.map((m) => m.message);

  it('returns the history oldest first', async () => {
    const messages = await api.getChatHistory(17);
    expect(await fake.paths()).toEqual(['GET /api/v1/17/chat_history/']);
    expect(texts(messages)).toEqual([
      'Good morning everyone!',
      'https://en.wikipedia.org/wiki/Mitochondrion',
      'Please read page 2 before the lab.',
    ]);
    expect(messages[1].linkType).toBe('link');
  });

  it('gives the greeting alone for a chapter without history', async () => {
    expect(await api.getChatHistory(18)).toEqual([vykBotMessage()]);
  });

  it('gives the one error when the read fails', async () => {
    await api.getChatHistory(17);
    const failed = await api.getChatHistory(999);
    expect(failed).toEqual([expect.objectContaining({ errorMessage: '404: Not Found' })]);
  });

  it.each([
    ['a 201 reply', { status: 201, body: '{"chat_history":[]}' }, '201: Created'],
    ['a reply without its list', { status: 200, body: '[]' }, 'should be an object'],
    ['a message of the wrong type', { status: 200, body: '{"chat_history":[{"message":1}]}' }, '"message"'],
  ])('fails on %s', async (_name, fault, text) => {
    await api.getChatHistory(17);
    await fake.fault({ method: 'GET', path: '/api/v1/17/chat_history/', ...fault });
    expect(await api.getChatHistory(17)).toEqual([
      expect.objectContaining({ errorMessage: expect.stringContaining(text) }),
    ]);
  });
});

describe('a lost connection', () => {
  it.each<[string, () => Promise<{ errorMessage?: string }[] | null>]>([
    ['getChapter', () => api.getChapter(3)],
    ['getChatHistory', () => api.getChatHistory(17)],
    ['getChapterComments', () => api.getChapterComments(17)],
  ])("%s gives a one-element list with the socket's own message", async (_name, read) => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    expect(await read()).toEqual([
      expect.objectContaining({ errorMessage: expect.stringMatching(/^connect ECONNREFUSED/) }),
    ]);
  });
});

describe('chapter comments', () => {
  const query = '?type=chapterinfo&id=17';
  const tree = (comments: ChapterCommentModel[]): unknown =>
    comments.map((c) => (c.replies?.length ? [c.pk, tree(c.replies)] : c.pk));

  it('reads the comments with their replies to any depth', async () => {
    const comments = await api.getChapterComments(17);
    expect(await fake.paths()).toEqual([`GET /comment/api/v1/comment/${query}`]);
    expect(tree(comments)).toEqual([[1, [[2, [3]], 5]], 4]);
    expect(comments[0]).toMatchObject({
      content: 'Is the cell wall only in plant cells?',
      parent: undefined,
    });
    expect(comments[0].user).toMatchObject({ id: 101, username: 'student' });
    expect(comments[0].replies?.[0].parent).toBe(1);
  });

  it('posts a comment and a reply as forms', async () => {
    const posted = await api.postChapterComment('A new question', 17);
    const replied = await api.replyToComment(1, 17, 'An answer');
    expect([posted.status, replied.status]).toEqual([201, 201]);
    const requests = await fake.requests();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/comment/api/v1/comment/${query}`, 'content=A+new+question'],
      ['POST', `/comment/api/v1/comment/${query}`, 'content=An+answer&parent=1'],
    ]);
    expect(requests[0].headers.accept).toBe('application/json');
    const comments = await api.getChapterComments(17);
    expect(comments.map((c) => c.content)).toContain('A new question');
    expect(comments[0].replies?.map((r) => r.content)).toContain('An answer');
  });

  it('edits a comment and a reply with JSON bodies', async () => {
    const top = await api.updateChapterComment(1, 17, 'Edited question', null);
    const reply = await api.updateChapterComment(3, 17, 'Edited thanks', 2);
    expect([top.status, reply.status]).toEqual([200, 200]);
    const requests = await fake.requests();
    expect(requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['PUT', `/comment/api/v1/comment/1/${query}`, { content: 'Edited question', parent: null }],
      ['PUT', `/comment/api/v1/comment/3/${query}`, { content: 'Edited thanks', parent: '2' }],
    ]);
    expect(requests[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(top.json()).toMatchObject({
      content: 'Edited question',
      replies: [expect.anything(), expect.anything()],
    });
  });

  it("deletes a comment and leaves others' comments alone", async () => {
    const own = await api.deleteComment(1, 17);
    const others = await api.deleteComment(4, 17);
    expect([own.status, others.status]).toEqual([204, 403]);
    expect(await fake.paths()).toEqual([
      `DELETE /comment/api/v1/comment/1/${query}`,
      `DELETE /comment/api/v1/comment/4/${query}`,
    ]);
    expect(tree(await api.getChapterComments(17))).toEqual([4]);
  });

  it('gives an empty list for a chapter without comments', async () => {
    expect(await api.getChapterComments(19)).toEqual([]);
  });

  it.each([
    ['a 201 reply', { status: 201, body: '[]' }, '201: Created'],
    ['a reply that is not a list', { status: 200, body: '{}' }, '"reply" should be a list'],
    [
      'a comment without replies',
      { status: 200, body: '[{"pk":1,"user":{"id":1},"replies":null}]' },
      '"replies" is missing',
    ],
  ])('fails into a one-element error list on %s', async (_name, fault, text) => {
    await fake.fault({ method: 'GET', path: '/comment/api/v1/comment/', ...fault });
    expect(await api.getChapterComments(17)).toEqual([
      expect.objectContaining({ errorMessage: expect.stringContaining(text) }),
    ]);
  });

  it("lets a write's transport failure through", async () => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    await expect(api.postChapterComment('x', 17)).rejects.toThrow(/ECONNREFUSED/);
    await expect(api.deleteComment(1, 17)).rejects.toThrow(/ECONNREFUSED/);
  });
});
