import type { JsonObject } from '../../../lib/json';
import { formatChatTime } from '../../../api/models/chat/chatTime';

/** The signed-in student as the chat names them: the first "userinfo" record of the home data. */
export interface ChatSelf {
  pk?: unknown;
  username?: unknown;
  Member_Avatar?: unknown;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The time in UTC, written in the chat pattern with the English markers every receiver reads. */
export function utcChatTime(now: Date): string {
  return formatChatTime(now, { utc: true });
}

/** The picture a sent message carries: "" without an avatar, else its URL below the server's media. */
export function senderIcon(serverUrl: string, avatar: unknown): string {
  const path = asText(avatar);
  return path === '' ? '' : `${serverUrl}/media/${path}`;
}

/**
 * The text frame of one chat message, its six members in the order receivers
 * expect; the text goes exactly as typed.
 */
export function chatFrame(text: string, self: ChatSelf | JsonObject, serverUrl: string, now: Date): string {
  return JSON.stringify({
    message_type: 'chat_message',
    message: text,
    sender_datetime: utcChatTime(now),
    sender_name: asText(self.username),
    sender_id: asText(self.pk),
    sender_icon: senderIcon(serverUrl, self.Member_Avatar),
  });
}
