import { describe, expect, it, vi } from 'vitest';
import { ChatState } from './ChatState';
import { ChatUser } from '../../../api/models/chat/ChatUser';
import { Message } from '../../../api/models/chat/Message';
import { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { UserList } from '../../../api/models/chat/UserList';
import { vykBotMessage } from '../../../api/models/chat/vykBotMessage';
import type { SocketContext } from './socketFrames';

const context: SocketContext = { userPk: 101, pageCount: 5 };
const earlier = new Message({ sender: new ChatUser('0', 'VYK BOT'), message: 'Hello!', time: 'then' });

function setUp() {
  const sound = { play: vi.fn(async () => undefined) };
  const state = new ChatState(sound);
  state.chatMessage.emit([earlier]);
  const chats: Message[][] = [];
  const online: OnlineUser[] = [];
  state.chatMessage.subscribe((list) => chats.push(list));
  state.onlineUser.subscribe((user) => online.push(user));
  return { state, sound, chats, online };
}

const chat = (extra: Record<string, unknown>) => ({
  message_type: 'chat_message',
  sender_id: '7',
  sender_name: 'Ana',
  sender_icon: '/media/ana.png',
  message: 'hi all',
  sender_datetime: '01/05/2024, 03:07:09 PM',
  ...extra,
});
const message = (extra: Partial<Message> = {}) =>
  new Message({
    sender: new ChatUser('7', 'Ana', '/media/ana.png'),
    message: 'hi all',
    time: '01/05/2024, 03:07:09 PM',
    ...extra,
  });

const users = {
  message_type: 'chat_users',
  user_count: 3,
  user_list: [
    { avatar: 'a.png', fullname: 'A A', id: 1, username: 'a' },
    { avatar: 'b.png', fullname: 'B B', id: 2, username: 'b' },
    { avatar: '', fullname: 'C C', id: 3, username: 'c' },
  ],
};

type Row = [
  name: string,
  frame: unknown,
  expected: { sound: number; added?: Message; online?: OnlineUser; republished?: boolean; page?: number },
];

const rows: Row[] = [
  ["another member's message", chat({}), { sound: 1, added: message() }],
  [
    "one's own echo",
    chat({ sender_id: '101' }),
    { sound: 0, added: message({ sender: new ChatUser('101', 'Ana', '/media/ana.png') }) },
  ],
  [
    "one's own echo with a numeric sender id",
    chat({ sender_id: 101 }),
    { sound: 0, added: message({ sender: new ChatUser('101', 'Ana', '/media/ana.png') }) },
  ],
  ["another's numeric sender id", chat({ sender_id: 7 }), { sound: 1, added: message() }],
  [
    'a quiz link',
    chat({ message_link_type: 'quiz', message: '12' }),
    { sound: 1, added: message({ linkType: 'quiz', message: '12' }) },
  ],
  [
    'a survey link',
    chat({ message_link_type: 'survey', message: '3' }),
    { sound: 1, added: message({ linkType: 'survey', message: '3' }) },
  ],
  ['a null link type', chat({ message_link_type: null }), { sound: 1, added: message() }],
  [
    'absent keys',
    { message_type: 'chat_message', sender_id: '7', message: 'x' },
    { sound: 1, added: new Message({ sender: new ChatUser('7'), message: 'x' }) },
  ],
  ['a one-digit hour', chat({ sender_datetime: '1/5/2024, 3:07:09 pm' }), { sound: 1, added: message() }],
  [
    'a Korean day period',
    chat({ sender_datetime: '01/05/2024, 03:07:09 오후' }),
    { sound: 1, added: message() },
  ],
  [
    'a Mongolian day period',
    chat({ sender_datetime: '01/05/2024, 03:07:09 ү.х.' }),
    { sound: 1, added: message() },
  ],
  [
    'Nepali digits and day period',
    chat({ sender_datetime: '०१/०५/२०२४, ०३:०७:०९ अपराह्न' }),
    { sound: 1, added: message() },
  ],
  [
    'midnight',
    chat({ sender_datetime: '01/05/2024, 12:00:00 AM' }),
    { sound: 1, added: message({ time: '01/05/2024, 12:00:00 AM' }) },
  ],
  [
    'a time that does not read',
    chat({ sender_datetime: '2024-01-05T15:07:09Z' }),
    { sound: 1, added: message({ time: '2024-01-05T15:07:09Z' }) },
  ],
  [
    'an impossible date',
    chat({ sender_datetime: '02/30/2024, 03:07:09 PM' }),
    { sound: 1, added: message({ time: '02/30/2024, 03:07:09 PM' }) },
  ],
  ['a time of another type', chat({ sender_datetime: 5 }), { sound: 1, added: message({ time: undefined }) }],
  [
    'the online users',
    users,
    {
      sound: 0,
      online: new OnlineUser(
        [new UserList('a', 'a.png'), new UserList('b', 'b.png'), new UserList('c', '')],
        3,
      ),
      republished: true,
    },
  ],
  [
    'a page sync from another member',
    { message_type: 'screen_sync', sender_id: '7', message: '4' },
    { sound: 1, page: 4 },
  ],
  [
    "one's own page sync",
    { message_type: 'screen_sync', sender_id: 101, message: '5' },
    { sound: 0, page: 5 },
  ],
  [
    'a page sync holding a number',
    { message_type: 'screen_sync', sender_id: '7', message: 1 },
    { sound: 1, page: 1 },
  ],
  ['a page sync to page 0', { message_type: 'screen_sync', sender_id: '7', message: '0' }, { sound: 0 }],
  [
    'a page sync past the last page',
    { message_type: 'screen_sync', sender_id: '7', message: '6' },
    { sound: 0 },
  ],
  ['a page sync to page 2.5', { message_type: 'screen_sync', sender_id: '7', message: '2.5' }, { sound: 0 }],
  [
    'a page sync without a number',
    { message_type: 'screen_sync', sender_id: '7', message: 'next' },
    { sound: 0 },
  ],
  ['a page sync without a page', { message_type: 'screen_sync', sender_id: '7' }, { sound: 0 }],
  ['an unknown type', { message_type: 'typing', sender_id: '7' }, { sound: 0 }],
  ['no type', { sender_id: '7', message: 'hi' }, { sound: 0 }],
  ['a link type that is not a text', chat({ message_link_type: 1 }), { sound: 0 }],
  ['a sender name that is not a text', chat({ sender_name: { first: 'Ana' } }), { sound: 0 }],
  ['a user count that is not a whole number', { ...users, user_count: '3' }, { sound: 0 }],
  ['a user list entry of the wrong type', { ...users, user_list: [{ id: '1' }] }, { sound: 0 }],
  ['a user list that is not a list', { ...users, user_list: {} }, { sound: 0 }],
  ['text that is not JSON', '{"message_type":', { sound: 0 }],
  ['JSON that is not an object', '["chat_message"]', { sound: 0 }],
  ['null', null, { sound: 0 }],
  ['a frame as JSON text', JSON.stringify(chat({})), { sound: 1, added: message() }],
];

describe('listenToSocket', () => {
  it.each(rows)('%s', (_name, frame, expected) => {
    const { state, sound, chats, online } = setUp();
    const page = state.listenToSocket(frame, context);
    expect(page).toBe(expected.page);
    expect(sound.play).toHaveBeenCalledTimes(expected.sound);
    if (expected.added) expect(chats).toEqual([[earlier, expected.added]]);
    else if (expected.republished) expect(chats).toEqual([[earlier]]);
    else expect(chats).toEqual([]);
    expect(online).toEqual(expected.online ? [expected.online] : []);
  });

  it('never writes the text "null" for an absent key', () => {
    const { state, chats } = setUp();
    state.listenToSocket({ message_type: 'chat_message' }, context);
    expect(JSON.stringify(chats)).not.toContain('null');
  });

  it('each frame extends the chat as the previous frame left it, as a new list', () => {
    const { state, chats } = setUp();
    state.listenToSocket(chat({ message: 'one' }), context);
    state.listenToSocket(users, context);
    state.listenToSocket({ message_type: 'screen_sync', sender_id: '7', message: '2' }, context);
    state.listenToSocket(chat({ message: 'two' }), context);
    expect(chats.map((list) => list.map((m) => m.message))).toEqual([
      ['Hello!', 'one'],
      ['Hello!', 'one'],
      ['Hello!', 'one', 'two'],
    ]);
    expect(new Set(chats).size).toBe(3);
  });

  it('grows the chat without touching a list handed out before, the history included', () => {
    const { state, chats } = setUp();
    const history = [earlier, message()];
    state.showHistory(history);
    state.listenToSocket(chat({ message: 'one' }), context);
    state.listenToSocket(chat({ message: 'two' }), context);
    expect(history.map((m) => m.message)).toEqual(['Hello!', 'hi all']);
    expect(chats.map((list) => list.length)).toEqual([2, 3, 4]);
    expect(chats[1].map((m) => m.message)).toEqual(['Hello!', 'hi all', 'one']);
  });

  it('before the home data loads every message sounds', () => {
    const { state, sound } = setUp();
    state.listenToSocket(chat({ sender_id: '101' }), { pageCount: 1 });
    expect(sound.play).toHaveBeenCalledOnce();
  });

  it('a sound that cannot play does not cost the message', async () => {
    const state = new ChatState({ play: () => Promise.reject(new Error('no audio device')) });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    state.listenToSocket(chat({}), context);
    expect(state.chatMessage.value).toEqual([message()]);
    await vi.waitFor(() =>
      expect(console.info).toHaveBeenCalledWith('Chat sound did not play: no audio device'),
    );
    vi.restoreAllMocks();
  });
});

describe('the chat state', () => {
  it('starts with an empty chat and no one online', () => {
    const state = new ChatState();
    expect(state.chatMessage.value).toEqual([]);
    expect(state.onlineUser.value).toMatchObject({ userCount: 0, userList: undefined });
  });

  it('clears the chat and the online list', () => {
    const { state } = setUp();
    state.listenToSocket(users, context);
    state.clear();
    expect(state.chatMessage.value).toEqual([]);
    expect(state.onlineUser.value).toMatchObject({ userCount: 0, userList: undefined });
  });

  it.each([
    ['a history', [earlier, message()], [earlier, message()]],
    ['the greeting alone', [vykBotMessage()], [vykBotMessage()]],
    ["a failed read, so another chapter's messages never show", [Message.withError('404: Not Found')], []],
  ])('shows %s', (_name, history, shown) => {
    const { state } = setUp();
    state.showHistory(history);
    expect(state.chatMessage.value).toEqual(shown);
    if (shown.length) expect(state.chatMessage.value).toBe(history);
  });
});
