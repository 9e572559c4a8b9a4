// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../api/Api';
import { HomePageModel } from '../../../api/models/home/HomePageModel';
import { BaseViewModel } from '../../../core/BaseViewModel';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/NavigationService';
import type { ChapterSocket, ChapterSocketState } from '../../../platform/chapterSocket';
import { ChatView } from './ChatView';
import { ChatState } from './ChatState';

const server = 'https://school.example';
const api = new Api();
const chat = new ChatState({ play: async () => undefined });
api.homePageSource = () =>
  new HomePageModel({ userinfo: [{ pk: 5, username: 'student', Member_Avatar: '' }] });
const navigation = new NavigationService();
locator.registerLazySingleton(Api, () => api);
locator.registerLazySingleton(ChatState, () => chat);
locator.registerLazySingleton(NavigationService, () => navigation);

class Chapter extends BaseViewModel {
  chatHistoryLoading = false;
}

/** A socket that echoes what it sends, as the server does, while it is open. */
function echoSocket(state: ChapterSocketState = 'open') {
  const sent: string[] = [];
  const openListeners: (() => void)[] = [];
  const closeListeners: (() => void)[] = [];
  const socket: { -readonly [K in keyof ChapterSocket]: ChapterSocket[K] } & { open(): void; drop(): void } =
    {
      state,
      send(text) {
        if (this.state !== 'open') return false;
        sent.push(text);
        chat.listenToSocket(text, { userPk: 5, pageCount: 1 });
        return true;
      },
      close: () => undefined,
      onMessage: () => () => undefined,
      onOpen: (listener) => {
        openListeners.push(listener);
        return () => undefined;
      },
      onClose: (listener) => {
        closeListeners.push(listener);
        return () => undefined;
      },
      open() {
        this.state = 'open';
        openListeners.forEach((listener) => listener());
      },
      drop() {
        this.state = 'closed';
        closeListeners.forEach((listener) => listener());
      },
    };
  return { socket, sent };
}

const field = () => screen.getByLabelText('Type a message...') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('ChatView', () => {
  // jsdom lays nothing out; the windowed list needs a viewport to show rows in.
  const sizes = { clientHeight: 800, clientWidth: 390, offsetHeight: 60, offsetWidth: 390 };
  const saved = Object.keys(sizes).map(
    (key) =>
      [
        key,
        Object.getOwnPropertyDescriptor(Element.prototype, key) ??
          Object.getOwnPropertyDescriptor(HTMLElement.prototype, key),
      ] as const,
  );
  beforeAll(() => {
    for (const [key, value] of Object.entries(sizes))
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  });
  afterAll(() => {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  });

  beforeEach(() => {
    chat.chatMessage.emit([]);
    navigation.start('chapterDetailView', {
      coursePk: 1,
      chapterPk: 1,
      server,
      chapterName: 'Cells',
      socket: echoSocket().socket,
    });
  });

  it('sends what was typed, clears the field and shows the echo; an empty field sends nothing', () => {
    const { socket, sent } = echoSocket();
    render(<ChatView serverUrl={server} socket={socket} model={new Chapter()} />);
    send();
    expect(sent).toEqual([]);

    type('Hello, class');
    act(send);
    expect(field().value).toBe('');
    expect(JSON.parse(sent[0])).toMatchObject({
      message: 'Hello, class',
      sender_id: '5',
      sender_name: 'student',
    });
    expect(screen.getByText('Hello, class')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();

    type('   ');
    act(send);
    expect(sent).toHaveLength(2);
  });

  it('shows that chat is offline when the socket closes, and keeps the text that could not go', () => {
    const { socket, sent } = echoSocket();
    render(<ChatView serverUrl={server} socket={socket} model={new Chapter()} />);
    expect(screen.queryByText('Connection lost')).toBeNull();
    act(() => socket.drop());
    expect(screen.getByText('Connection lost')).toBeTruthy();
    type('Are you there?');
    act(send);
    expect(sent).toEqual([]);
    expect(field().value).toBe('Are you there?');
  });

  it('waits with the spinner and no input bar while the socket opens, then sends', () => {
    const { socket, sent } = echoSocket('connecting');
    render(<ChatView serverUrl={server} socket={socket} model={new Chapter()} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => socket.open());
    expect(screen.queryByText('Connection lost')).toBeNull();
    type('Hi');
    act(send);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['is refused, fails or never answers while the chat waits for it', 'connecting'],
    ['had ended before the chat opened', 'closed'],
  ] as const)('says the connection is lost when the socket %s, and sends nothing', (_case, start) => {
    const { socket, sent } = echoSocket(start);
    render(<ChatView serverUrl={server} socket={socket} model={new Chapter()} />);
    if (start === 'connecting') act(() => socket.drop());
    expect(screen.getByText('Connection lost')).toBeTruthy();
    type('Anyone?');
    act(send);
    expect(sent).toEqual([]);
    expect(field().value).toBe('Anyone?');
  });

  it('opens a quick quiz untimed and a quick survey for the student, and ignores a link without an id', () => {
    const pushed = vi.spyOn(navigation, 'navigateToAndBack').mockResolvedValue(null);
    const { socket } = echoSocket();
    render(<ChatView serverUrl={server} socket={socket} model={new Chapter()} />);
    for (const [type, message] of [
      ['quiz', '42'],
      ['survey', '7'],
      ['quiz', 'soon'],
    ])
      act(() =>
        chat.listenToSocket(
          {
            message_type: 'chat_message',
            message_link_type: type,
            message,
            sender_id: '9',
            sender_name: 'Ada',
          },
          { userPk: 5, pageCount: 1 },
        ),
      );
    const links = screen.getAllByRole('button', { name: /Take Quick/ });
    links.forEach((link) => fireEvent.click(link));
    expect(pushed.mock.calls).toEqual([
      ['quizDetailView', [42, 'Quick Quiz', expect.any(Date), null, false, 0]],
      ['surveyDetailView', [5, 7, 'Quick Survey', null]],
    ]);
  });

  it('shows the spinner and no input bar while the history loads', () => {
    const chapter = new Chapter();
    chapter.chatHistoryLoading = true;
    render(<ChatView serverUrl={server} socket={echoSocket().socket} model={chapter} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => {
      chapter.chatHistoryLoading = false;
      chapter.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});
