import { ChatUser } from '../../../api/models/chat/ChatUser';
import { Message } from '../../../api/models/chat/Message';
import { AppLocalizationDelegate } from '../../../i18n/AppLocalizationDelegate';
import { languageCodes } from '../../../i18n/catalogueRegistry';
import { chatFrame, utcChatTime } from './chatFrame';
import { avatarUrl, chatAvatar, isGrouped, isMine, quickLink } from './chatRows';

const server = 'https://school.example';
const from = (senderId: string | undefined, extra: Partial<Message> = {}) =>
  new Message({ sender: new ChatUser(senderId, `user ${senderId}`, undefined), message: 'hi', ...extra });

describe('the chat frame a student sends', () => {
  const now = new Date(Date.UTC(2026, 11, 26, 15, 4, 9));

  it.each([
    [
      'a student with an avatar',
      'Hello, class',
      { pk: 5, username: 'student', Member_Avatar: 'avatars/s.png' },
      {
        message: 'Hello, class',
        sender_name: 'student',
        sender_id: '5',
        sender_icon: `${server}/media/avatars/s.png`,
      },
    ],
    [
      'a student without an avatar',
      '   ',
      { pk: 6, username: 'asia', Member_Avatar: '' },
      {
        message: '   ',
        sender_name: 'asia',
        sender_id: '6',
        sender_icon: '',
      },
    ],
    [
      'a pk sent as text, no avatar key',
      'ok',
      { pk: '7', username: 'minji' },
      {
        message: 'ok',
        sender_name: 'minji',
        sender_id: '7',
        sender_icon: '',
      },
    ],
  ])('%s', (_case, text, self, fields) => {
    const frame = chatFrame(text, self, server, now);
    expect(Object.keys(JSON.parse(frame))).toEqual([
      'message_type',
      'message',
      'sender_datetime',
      'sender_name',
      'sender_id',
      'sender_icon',
    ]);
    expect(JSON.parse(frame)).toEqual({
      message_type: 'chat_message',
      sender_datetime: '12/26/2026, 03:04:09 PM',
      ...fields,
    });
  });

  it.each(['America/New_York', 'Asia/Kathmandu', 'Asia/Seoul'])(
    'writes the time in UTC with English markers whatever the zone (%s)',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(utcChatTime(new Date(Date.UTC(2026, 0, 2, 0, 30, 0)))).toBe('01/02/2026, 12:30:00 AM');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  describe('in every UI language and time zone', () => {
    beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));
    afterAll(() => AppLocalizationDelegate.load('en_US'));

    const cells = languageCodes.flatMap((language) =>
      ['America/New_York', 'Asia/Kathmandu', 'Asia/Seoul'].map((zone) => [language, zone] as const),
    );
    const sentTimes: [Date, string][] = [
      [new Date(Date.UTC(2027, 0, 1, 22, 55, 49)), '01/01/2027, 10:55:49 PM'],
      [new Date(Date.UTC(2027, 0, 1, 0, 5, 0)), '01/01/2027, 12:05:00 AM'],
      [new Date(Date.UTC(2027, 5, 30, 12, 0, 0)), '06/30/2027, 12:00:00 PM'],
      // New York moves its clocks half an hour later, at 07:00 UTC.
      [new Date(Date.UTC(2027, 2, 14, 6, 30, 0)), '03/14/2027, 06:30:00 AM'],
    ];

    it.each(cells)('the frame sent with the UI in %s in %s', (language, zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      AppLocalizationDelegate.load(language);
      try {
        for (const [now, text] of sentTimes) {
          const frame = JSON.parse(chatFrame('hi', { pk: 5, username: 'student' }, server, now)) as {
            sender_datetime: string;
          };
          expect(frame.sender_datetime).toBe(text);
        }
      } finally {
        process.env.TZ = saved;
      }
    });
  });
});

describe('chat rows', () => {
  it('groups a message with the one before it from the same sender', () => {
    const messages = [from('1'), from('1'), from('2'), from('2'), from('1')];
    expect(messages.map((_, i) => isGrouped(messages, i))).toEqual([false, true, false, true, false]);
  });

  it.each([
    ['5', 5, true],
    ['5', '5', true],
    ['5', 6, false],
    [undefined, undefined, false],
    ['5', undefined, false],
  ])('sender %s is the student %s: %s', (sender, pk, mine) => {
    expect(isMine(from(sender), pk)).toBe(mine);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/media/a.png', `${server}/media/a.png`],
    ['media/a.png', `${server}media/a.png`],
  ])('an icon %s shows %s', (icon, url) => {
    expect(avatarUrl(server, icon)).toBe(url);
  });

  it('shows the bot picture for the bot without an icon, and the default picture for others', () => {
    const bot = new Message({ sender: new ChatUser('0', 'VYK BOT', undefined) });
    expect(chatAvatar(server, bot)).toEqual({ kind: 'bot' });
    expect(chatAvatar(server, from('3'))).toEqual({ kind: 'user' });
  });

  it.each([
    ['quiz', '42', { kind: 'quiz', quizId: 42 }],
    ['quiz', 'quiz 42 ', { kind: 'quiz', quizId: 42 }],
    ['survey', '/survey/7/', { kind: 'survey', surveyId: 7 }],
    ['quiz', 'take the quiz', undefined],
    ['poll', '42', undefined],
  ])('a %s link of "%s" leads to %o', (linkType, text, link) => {
    expect(quickLink(from('1', { linkType, message: text }))).toEqual(link);
  });
});
