import { Api } from '../../api/Api';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonObject } from '../../lib/json';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { Message } from '../../api/models/chat/Message';
import { PostStudyTime } from '../../api/models/chapter/PostStudyTime';
import { ViewState } from '../../core/ViewState';
import type { ChapterSocket } from '../../platform/chapterSocket';
import { chapterDocument, pageEntry, text } from '../../shared/chapterContent/testDocuments';
import { ChapterDetailViewModel, type ChapterApi } from './ChapterDetailViewModel';
import { ChatState } from './chat/ChatState';
import type { PageController } from '../../shared/chapterContent/PageController';

class FakeSocket implements ChapterSocket {
  readonly sent: string[] = [];
  closed = false;
  private readonly listeners = new Set<(text: string) => void>();
  get state() {
    return this.closed ? ('closed' as const) : ('open' as const);
  }
  send(text: string) {
    this.sent.push(text);
    return true;
  }
  close() {
    this.closed = true;
    this.listeners.clear();
  }
  onMessage(listener: (text: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onOpen() {
    return () => undefined;
  }
  onClose() {
    return () => undefined;
  }
  get listening() {
    return this.listeners.size > 0;
  }
  push(frame: unknown) {
    for (const listener of [...this.listeners])
      listener(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}

class FakePager implements PageController {
  attached = true;
  position: number | undefined = 0;
  readonly jumps: number[] = [];
  jumpToPage(index: number) {
    this.jumps.push(index);
    this.position = index;
  }
}

const userPk = 101;

function fakeApi(document: JsonObject | null) {
  const real = new Api();
  const studyTime: PostStudyTime[] = [];
  const chatHistory: number[] = [];
  const api = {
    getChapterDetail: vi.fn(async () => document),
    updateStudyTime: vi.fn(async (_course: number, _chapter: number, record: PostStudyTime) => {
      studyTime.push(record);
      return new ApiResponse(200, 'OK', {}, '{}');
    }),
    getChatHistory: vi.fn(async (pk: number) => {
      chatHistory.push(pk);
      return [new Message({ message: 'hi' })];
    }),
    homePageData: new HomePageModel({ userinfo: [{ pk: userPk }] }),
    getVimeoOriginalLink: real.getVimeoOriginalLink.bind(real),
    getVideoLinkCincopa: real.getVideoLinkCincopa.bind(real),
    getPicLinkCincopa: real.getPicLinkCincopa.bind(real),
  } satisfies ChapterApi;
  const chat = new ChatState({ play: async () => undefined });
  return { api, chat, studyTime, chatHistory };
}

const pages = (count: number) =>
  chapterDocument(
    Array.from({ length: count }, (_, i) =>
      pageEntry({ textdiv: [text(`p${i + 1}`), text('x', 5)] }, `t${i + 1}`),
    ),
  );

function setUp(
  document: JsonObject | null,
  resolveLinks?: (doc: JsonObject, i: number) => Promise<unknown>,
  openInTab: (url: string) => boolean = () => false,
) {
  const fake = fakeApi(document);
  const navigation = { navigateToAndBack: vi.fn(async () => null) };
  const model = new ChapterDetailViewModel({
    api: fake.api,
    chat: fake.chat,
    navigation,
    pause: async () => undefined,
    resolveLinks: resolveLinks ?? (async () => undefined),
    now: () => new Date(2026, 0, 2, 3, 4, 5),
    openInTab,
  });
  const socket = new FakeSocket();
  const pager = new FakePager();
  const start = () => model.start({ coursePk: 3, chapterPk: 17, socket, pageController: pager });
  return { ...fake, model, socket, pager, navigation, start };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChapterDetailViewModel content', () => {
  it.each([
    ['a "data" text', { data: 'No content' }],
    ['a page count of 0', { data: { numberofpages: 0, chaptertitle: 'Cells', pages: {} } }],
  ])(
    'takes %s as a chapter without content and still starts the chat, socket and timer',
    async (_, document) => {
      vi.useFakeTimers();
      const { model, start, chatHistory, socket, api } = setUp(document);
      await start();
      expect([model.state, model.chapterContent]).toEqual([ViewState.idle, null]);
      expect([chatHistory, socket.listening]).toEqual([[17], true]);
      // No page view: the ticks report nothing.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(api.updateStudyTime).not.toHaveBeenCalled();
    },
  );

  it("clears the previous chapter's chat and online list, then shows this chapter's history", async () => {
    const { chat, start } = setUp(pages(1));
    chat.listenToSocket({ message_type: 'chat_users', user_count: 4, user_list: [] }, { pageCount: 1 });
    const shown: string[][] = [];
    chat.chatMessage.subscribe((list) => shown.push(list.map((m) => m.message ?? '')));
    await start();
    expect(shown).toEqual([[], ['hi']]);
    expect(chat.onlineUser.value.userCount).toBe(0);
  });

  it('ends in error when the read fails, and starts nothing else', async () => {
    const { model, start, chatHistory, socket } = setUp(null);
    await expect(start()).rejects.toThrow();
    expect(model.state).toBe(ViewState.error);
    expect([chatHistory, socket.listening]).toEqual([[], false]);
  });

  it('makes the first page readable while the later ones are prepared', async () => {
    const gates: (() => void)[] = [];
    const { model, start, chatHistory } = setUp(pages(3), () => new Promise<void>((r) => gates.push(r)));
    const started = start();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    expect(model.state).toBe(ViewState.busy);
    gates[0]();
    await started;
    // The chat starts once a page can be read; page 2 is still on its way.
    expect(model.state).toBe(ViewState.idle);
    expect(model.pageWiseLoading).toEqual([false, true, true]);
    expect(model.chapterContent?.thumbnail).toEqual(['t1']);
    expect(model.chapterContent?.pages['1'].map((e) => e.content)).toEqual(['p1', 'x']);
    expect(chatHistory).toEqual([17]);
    gates[1]();
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    gates[2]();
    await vi.waitFor(() => expect(model.pageWiseLoading).toEqual([false, false, false]));
    expect(model.chapterContent?.thumbnail).toEqual(['t1', 't2', 't3']);
  });

  it.each([
    ['page 1 of 1', 1, 0, ViewState.error, [false], [true], []],
    [
      'page 3 of 5',
      5,
      2,
      ViewState.idle,
      [false, false, false, false, false],
      [false, false, true, false, false],
      [17],
    ],
  ])(
    'shows an error in place of %s whose position does not read',
    async (_, count, bad, state, loading, errors, history) => {
      const document = pages(count);
      const entry = (document.data as { pages: Record<string, JsonObject[]> }).pages[String(bad + 1)][0];
      (entry.textdiv as JsonObject[])[0].tops = 'top';
      const { model, start, chatHistory } = setUp(document);
      await start().catch(() => undefined);
      await vi.waitFor(() => expect(model.pageWiseLoading).toEqual(loading));
      expect(model.state).toBe(state);
      expect(model.pageWiseError).toEqual(errors);
      expect(chatHistory).toEqual(history);
    },
  );

  it('changes pages only through an attached page view', () => {
    const { model, pager } = setUp(null);
    model.changePage(pager, 2);
    pager.attached = false;
    model.changePage(pager, 1);
    expect(pager.jumps).toEqual([2]);
  });
});

describe('ChapterDetailViewModel study time', () => {
  it('reports the page in view every 15 seconds, mid-swipe included, until the screen goes', async () => {
    vi.useFakeTimers();
    const { model, start, pager, studyTime, socket } = setUp(pages(3));
    await start();
    pager.position = 1.6;
    await vi.advanceTimersByTimeAsync(14_999);
    expect(studyTime).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    pager.position = 2;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(studyTime.map((r) => r.toJson())).toEqual([
      { currentpage: '2', studytimeinseconds: '15' },
      { currentpage: '3', studytimeinseconds: '15' },
    ]);
    model.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([studyTime.length, socket.closed]).toEqual([2, true]);
  });

  it('skips a tick while no page view is on screen', async () => {
    vi.useFakeTimers();
    const { start, pager, studyTime } = setUp(pages(1));
    await start();
    pager.attached = false;
    await vi.advanceTimersByTimeAsync(15_000);
    pager.attached = true;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(studyTime.map((r) => r.currentPage)).toEqual(['1']);
  });

  it('starts nothing when the screen goes while the content loads, and closes the socket at once', async () => {
    vi.useFakeTimers();
    let release = () => undefined as void;
    const { model, start, socket, chatHistory, api } = setUp(
      pages(1),
      () => new Promise<void>((r) => (release = r)),
    );
    const started = start();
    await vi.waitFor(() => expect(api.getChapterDetail).toHaveBeenCalled());
    model.dispose();
    expect(socket.closed).toBe(true);
    release();
    await started;
    await vi.advanceTimersByTimeAsync(60_000);
    expect([chatHistory, api.updateStudyTime.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['200', async () => new ApiResponse(200, 'OK', {}, '')],
    ['204', async () => new ApiResponse(204, 'No Content', {}, '')],
    ['500', async () => new ApiResponse(500, 'Internal Server Error', {}, '')],
    ['a network failure', async () => Promise.reject(new Error('offline'))],
  ])('takes a study-time reply of %s without failing', async (_, reply) => {
    const { model, api } = setUp(null);
    api.updateStudyTime.mockImplementation(reply);
    await expect(model.updateStudyTime(3, 17, new PostStudyTime('1', '15'))).resolves.toBeUndefined();
    expect(model.state).toBe(ViewState.idle);
  });
});

describe('ChapterDetailViewModel socket', () => {
  const chat = (sender: unknown) => ({ message_type: 'chat_message', sender_id: sender, message: 'hi' });

  it.each([
    ['a message from another student', chat('202'), false, 1],
    ['a message while the chat is open', chat('202'), true, 0],
    ['the student’s own message, id as text', chat(String(userPk)), false, 0],
    ['the student’s own message, id as number', chat(userPk), false, 0],
    ['an online-user list', { message_type: 'chat_users', user_count: 1, user_list: [] }, false, 0],
    ['a page sync', { message_type: 'screen_sync', sender_id: '202', message: '2' }, false, 0],
    ['text that is not JSON', '{oops', false, 0],
    ['JSON that is not an object', '[1]', false, 0],
  ])('counts %s as unread: %s', async (_, frame, inChat, badge) => {
    const { model, start, socket } = setUp(pages(3));
    await start();
    if (inChat) model.openChat();
    socket.push(frame);
    expect(model.badgeCount).toBe(badge);
  });

  it.each([
    ['"3" moves to the third page', '3', [2]],
    ['"1" moves to the first page', '1', [0]],
    ['a page past the end changes nothing', '4', []],
    ['page 0 changes nothing', '0', []],
    ['a page that is not a number changes nothing', 'two', []],
  ])('a page sync of %s', async (_, page, jumps) => {
    const { start, socket, pager } = setUp(pages(3));
    await start();
    socket.push({ message_type: 'screen_sync', sender_id: '202', message: page });
    expect(pager.jumps).toEqual(jumps);
  });

  it('opens the chat with nothing unread', async () => {
    const { model, start, socket } = setUp(pages(1));
    await start();
    socket.push(chat('202'));
    socket.push(chat('202'));
    model.openChat();
    expect([model.badgeCount, model.isInChatView]).toEqual([0, true]);
    model.closeChat();
    expect(model.isInChatView).toBe(false);
  });
});

describe('ChapterDetailViewModel navigation', () => {
  it.each<[string, (m: ChapterDetailViewModel) => void, string, unknown]>([
    [
      'a quiz',
      (m) => m.contentActions.openQuiz(42, 'UnitTest'),
      'quizDetailView',
      [42, 'UnitTest', new Date(2026, 0, 2, 3, 4, 5), null, false, 0],
    ],
    [
      'a survey',
      (m) => m.contentActions.openSurvey(7, 'Feedback'),
      'surveyDetailView',
      [userPk, 7, 'Feedback', null],
    ],
    [
      'a video',
      (m) => m.contentActions.openVideo('http://s/v.webm'),
      'videoView',
      ['http://s/v.webm', false, false],
    ],
    [
      'a YouTube video',
      (m) => m.contentActions.openYoutube('https://youtube.com/embed/x'),
      'youtubeVideoView',
      'https://youtube.com/embed/x',
    ],
    ['a PDF', (m) => m.contentActions.openPdf('http://s/a.pdf'), 'pdfView', 'http://s/a.pdf'],
    ['a picture', (m) => m.contentActions.openPhoto('http://s/a.png'), 'photoView', 'http://s/a.png'],
    ['a 3D model', (m) => m.contentActions.openThreeD('http://s/a.gltf'), 'threeDView', 'http://s/a.gltf'],
    [
      'a link',
      (m) => m.contentActions.openExternalLink('https://e.org'),
      'externalLinkView',
      'https://e.org',
    ],
  ])('opens %s by its route', (_, tap, route, args) => {
    const { model, navigation } = setUp(null);
    tap(model);
    expect(navigation.navigateToAndBack).toHaveBeenCalledWith(route, args);
  });

  it.each<[string, (m: ChapterDetailViewModel) => void]>([
    ['a link', (m) => m.contentActions.openExternalLink('https://e.org')],
    ['linked slides', (m) => m.contentActions.openSlidesLink('https://e.org')],
  ])('opens %s in a new tab where the app runs in a browser, without a page of its own', (_, tap) => {
    const openInTab = vi.fn(() => true);
    const { model, navigation } = setUp(null, undefined, openInTab);
    tap(model);
    expect(openInTab).toHaveBeenCalledWith('https://e.org');
    expect(navigation.navigateToAndBack).not.toHaveBeenCalled();
  });
});
