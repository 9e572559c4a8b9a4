import { describeModels, setFields } from '../describeModels';
import { ChatUser } from './ChatUser';
import { Message } from './Message';
import { OnlineUser } from './OnlineUser';
import { UserList } from './UserList';
import { vykBotMessage } from './vykBotMessage';

describeModels([
  {
    name: 'Message',
    parse: Message.fromJson,
    good: {
      message_type: 'chat_message',
      sender_datetime: '1/5/2024, 3:07:09 PM',
      message: 'hello',
      message_link_type: 'quiz',
      sender_name: 'Ana',
      sender_id: '7',
      sender_icon: '/media/a.png',
    },
    // History keeps the time exactly as stored.
    expected: {
      time: '1/5/2024, 3:07:09 PM',
      message: 'hello',
      linkType: 'quiz',
      sender: new ChatUser('7', 'Ana', '/media/a.png'),
    },
    missing: ['message_link_type', 'linkType'],
    wrongTypes: [
      ['message_type', 1],
      ['sender_datetime', 5],
      ['sender_id', 7],
      ['sender_icon', false],
    ],
  },
  {
    name: 'UserList',
    parse: UserList.fromJson,
    good: { avatar: 'a.png', fullname: 'A A', id: 1, username: 'a' },
    expected: { username: 'a', avatar: 'a.png' },
    missing: ['avatar', 'avatar'],
    wrongTypes: [
      ['fullname', 1],
      ['id', '1'],
      ['username', []],
    ],
  },
  {
    name: 'OnlineUser',
    parse: OnlineUser.fromJson,
    good: {
      message_type: 'chat_users',
      user_count: 1,
      user_list: [{ username: 'a', avatar: 'a.png', id: 1 }],
    },
    expected: { userCount: 1, userList: [new UserList('a', 'a.png')] },
    missing: ['user_list', 'userList'],
    wrongTypes: [
      ['user_count', 1.5],
      ['user_list', [{ id: 'x' }]],
      ['message_type', {}],
    ],
  },
]);

describe('Message.withError', () => {
  it('holds only the text', () => {
    expect(setFields(Message.withError('offline'))).toEqual([['errorMessage', 'offline']]);
  });
});

describe('vykBotMessage', () => {
  it('is one greeting from the bot, with no icon, made once', () => {
    const greeting = vykBotMessage();
    expect(greeting).toMatchObject({
      sender: new ChatUser('0', 'VYK BOT'),
      message: 'Hello! You can now send message to everyone here.',
    });
    expect(greeting.sender?.senderIcon).toBeUndefined();
    expect(greeting.time).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d [AP]M$/);
    expect(vykBotMessage()).toBe(greeting);
  });
});
