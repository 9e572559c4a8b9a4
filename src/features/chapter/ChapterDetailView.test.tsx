// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '../../lib/json';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { ApiResponse } from '../../api/ApiResponse';
import { Api } from '../../api/Api';
import { chapterDocument, pageEntry, text } from '../../shared/chapterContent/testDocuments';
import { ChapterDetailView } from './ChapterDetailView';
import { ChapterDetailViewModel, type ChapterApi } from './ChapterDetailViewModel';
import { ChatState } from './chat/ChatState';
import type { ChapterScreenActions } from './chapterScreenActions';

function socket() {
  const listeners = new Set<(text: string) => void>();
  return {
    closed: false,
    get state() {
      return this.closed ? ('closed' as const) : ('open' as const);
    },
    send: () => true,
    close() {
      this.closed = true;
    },
    onMessage: (listener: (text: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onOpen: () => () => undefined,
    onClose: () => () => undefined,
    push: (frame: unknown) => listeners.forEach((l) => l(JSON.stringify(frame))),
  };
}

function open(document: JsonObject | null, resolveLinks: () => Promise<unknown> = async () => undefined) {
  const real = new Api();
  const api = {
    getChapterDetail: async () => document,
    updateStudyTime: async () => new ApiResponse(200, 'OK', {}, ''),
    getChatHistory: async () => [],
    homePageData: new HomePageModel({ userinfo: [{ pk: 101 }] }),
    getVimeoOriginalLink: real.getVimeoOriginalLink.bind(real),
    getVideoLinkCincopa: real.getVideoLinkCincopa.bind(real),
    getPicLinkCincopa: real.getPicLinkCincopa.bind(real),
  } satisfies ChapterApi;
  const chapterSocket = socket();
  const data: ChapterDetailViewData = {
    coursePk: 3,
    chapterPk: 17,
    server: 'http://127.0.0.1:8001',
    chapterName: 'Cells',
    socket: chapterSocket,
  };
  let closeChat = () => undefined as void;
  const actions: ChapterScreenActions = {
    openChat: vi.fn(() => new Promise<void>((resolve) => (closeChat = resolve))),
    createMeeting: vi.fn(() => ({ press: vi.fn(), dispose: vi.fn() })),
  };
  let model!: ChapterDetailViewModel;
  const createModel = () =>
    (model = new ChapterDetailViewModel({
      api,
      chat: new ChatState({ play: async () => undefined }),
      navigation: { navigateToAndBack: async () => null },
      pause: async () => undefined,
      resolveLinks,
    }));
  const view = render(<ChapterDetailView data={data} actions={actions} createModel={createModel} />);
  return { view, actions, chapterSocket, closeChat: () => closeChat(), model: () => model };
}

const threePages = () =>
  chapterDocument(
    [1, 2, 3].map((n) =>
      pageEntry({ textdiv: [text(`<p>Page ${n} text</p>`)] }, n === 2 ? '' : 'data:image/png;base64,AA=='),
    ),
  );

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // jsdom lays nothing out; the thumbnail strip needs a width to show its tiles.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(64);
});
afterEach(() => vi.restoreAllMocks());

describe('ChapterDetailView', () => {
  it.each([
    ['a failed read', null, 'Oops something went wrong!!'],
    ['a chapter without content', { data: 'No content' }, 'There is no content available in this chapter'],
  ])('shows %s with the meeting button and no chat button', async (_, chapter, message) => {
    open(chapter);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('meeting-button')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
  });

  it('shows the first page, the label, the progress and one tile per page', async () => {
    open(threePages());
    expect(await screen.findByText('Page 1 text')).toBeTruthy();
    expect(screen.getByTestId('page-label').textContent).toBe('Page 1 of 3');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(1 / 3));
    expect(screen.getByRole('button', { name: '1' }).getAttribute('aria-current')).toBe('page');
    // A page without a thumbnail gets a blank tile with its number.
    expect(screen.getByRole('button', { name: '2' }).querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '3' }).querySelector('img')).not.toBeNull();
  });

  it('shows spinners on pages still being prepared, and a strip of the ready ones', async () => {
    const gates: (() => void)[] = [];
    const { view } = open(threePages(), () => new Promise<void>((r) => gates.push(r)));
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    act(() => gates[0]());
    expect(await screen.findByText('Page 1 text')).toBeTruthy();
    expect(view.container.querySelectorAll('.chapter-pager-page')).toHaveLength(3);
    expect(view.container.querySelector('[data-page="2"] [role="progressbar"]')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: /^\d$/ })).toHaveLength(1);
  });

  it('opens the chat with the unread count cleared, and knows when it closes', async () => {
    const { chapterSocket, actions, closeChat, model } = open(threePages());
    await screen.findByText('Page 1 text');
    await vi.waitFor(() => expect(model().chatHistoryLoading).toBe(false));
    act(() => chapterSocket.push({ message_type: 'chat_message', sender_id: '202', message: 'hi' }));
    expect(screen.getByTestId('chat-badge').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(actions.openChat).toHaveBeenCalledTimes(1);
    expect(model().isInChatView).toBe(true);
    await act(async () => closeChat());
    expect(model().isInChatView).toBe(false);
  });

  it('closes the socket when the screen goes', async () => {
    const { view, chapterSocket } = open(threePages());
    await screen.findByText('Page 1 text');
    view.unmount();
    await vi.waitFor(() => expect(chapterSocket.closed).toBe(true));
  });
});
