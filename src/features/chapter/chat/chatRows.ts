import type { Message } from '../../../api/models/chat/Message';

/** Whether message `index` follows one of the same sender (its header and avatar are left out). */
export function isGrouped(messages: readonly Message[], index: number): boolean {
  if (index === 0) return false;
  const previous = messages[index - 1]?.sender?.senderId;
  const current = messages[index]?.sender?.senderId;
  return previous === current;
}

/** Whether the signed-in student sent the message. */
export function isMine(message: Message, userPk: unknown): boolean {
  return userPk !== undefined && userPk !== null && message.sender?.senderId === String(userPk);
}

/** The URL of a sender's picture: none without one, a full link as it is, else below the server. */
export function avatarUrl(serverUrl: string, icon: string | undefined): string | undefined {
  if (icon === undefined || icon === '') return undefined;
  return icon.includes('http') ? icon : serverUrl + icon;
}

export type ChatAvatar = { kind: 'bot' } | { kind: 'user' } | { kind: 'picture'; url: string };

/** What the avatar of another sender shows: their picture, or the bot's or the default picture. */
export function chatAvatar(serverUrl: string, message: Message): ChatAvatar {
  const url = avatarUrl(serverUrl, message.sender?.senderIcon);
  if (url) return { kind: 'picture', url };
  return message.sender?.senderName === 'VYK BOT' ? { kind: 'bot' } : { kind: 'user' };
}

export type QuickLink = { kind: 'quiz'; quizId: number } | { kind: 'survey'; surveyId: number };

/**
 * Where a quick link leads: the quiz or survey whose id the message text holds
 * (its digits only). A link without digits, or of another type, leads nowhere.
 */
export function quickLink(message: Message): QuickLink | undefined {
  const digits = (message.message ?? '').replace(/\D/g, '');
  if (digits === '') return undefined;
  const id = Number(digits);
  if (!Number.isSafeInteger(id)) return undefined;
  if (message.linkType === 'survey') return { kind: 'survey', surveyId: id };
  if (message.linkType === 'quiz') return { kind: 'quiz', quizId: id };
  return undefined;
}
