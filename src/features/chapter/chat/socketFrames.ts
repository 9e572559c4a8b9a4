import { isJsonObject, JsonTypeError, type JsonObject } from '../../../lib/json';
import { ChatUser } from '../../../api/models/chat/ChatUser';
import { chatTimeText } from '../../../api/models/chat/chatTime';
import { Message } from '../../../api/models/chat/Message';
import { OnlineUser } from '../../../api/models/chat/OnlineUser';

/** What a frame is judged against: the signed-in student and the open chapter. */
export interface SocketContext {
  /** The student's pk ("pk" of the first "userinfo" record); unset before the home data loads. */
  userPk?: number | string;
  /** The open chapter's page count; page syncs outside 1..pageCount are ignored. */
  pageCount: number;
}

/** What one frame asks for. `own` is true for the student's own echo, which plays no sound. */
export type FrameEffect =
  | { kind: 'message'; message: Message; own: boolean }
  | { kind: 'users'; onlineUser: OnlineUser }
  | { kind: 'page'; page: number; own: boolean }
  | { kind: 'ignored' };

const ignored: FrameEffect = { kind: 'ignored' };

/** A frame that cannot be read as its type says. */
class MalformedFrame extends Error {}

/** A text member: a text, or a number written in decimal (ids may come as numbers); absent or null stays unset. */
function text(frame: JsonObject, key: string): string | undefined {
  const value = frame[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MalformedFrame(key);
}

function isOwn(frame: JsonObject, context: SocketContext): boolean {
  const senderId = text(frame, 'sender_id');
  return senderId !== undefined && context.userPk !== undefined && senderId === String(context.userPk);
}

function chatMessage(frame: JsonObject, context: SocketContext): FrameEffect {
  const linkType = frame.message_link_type;
  if (linkType !== undefined && linkType !== null && typeof linkType !== 'string') throw new MalformedFrame();
  // A time never costs a message: one that does not read is shown as it came.
  const time = frame.sender_datetime;
  const message = new Message({
    linkType: linkType ?? undefined,
    sender: new ChatUser(text(frame, 'sender_id'), text(frame, 'sender_name'), text(frame, 'sender_icon')),
    message: text(frame, 'message'),
    time: typeof time === 'string' ? chatTimeText(time) : undefined,
  });
  return { kind: 'message', message, own: isOwn(frame, context) };
}

function screenSync(frame: JsonObject, context: SocketContext): FrameEffect {
  const written = text(frame, 'message')?.trim();
  if (written === undefined || !/^\d+$/.test(written)) return ignored;
  const page = Number(written);
  if (page < 1 || page > context.pageCount) return ignored;
  return { kind: 'page', page, own: isOwn(frame, context) };
}

function decode(frame: unknown): unknown {
  if (typeof frame !== 'string') return frame;
  try {
    return JSON.parse(frame);
  } catch {
    return undefined;
  }
}

/**
 * Reads one chapter-socket frame (its JSON text or the decoded value) into
 * what it asks for. Never throws: anything it cannot read is ignored.
 */
export function interpretFrame(raw: unknown, context: SocketContext): FrameEffect {
  const frame = decode(raw);
  if (!isJsonObject(frame)) return ignored;
  try {
    switch (frame.message_type) {
      case 'chat_message':
        return chatMessage(frame, context);
      case 'chat_users':
        return { kind: 'users', onlineUser: OnlineUser.fromJson(frame) };
      case 'screen_sync':
        return screenSync(frame, context);
      default:
        return ignored;
    }
  } catch (error) {
    if (error instanceof MalformedFrame || error instanceof JsonTypeError) return ignored;
    throw error;
  }
}
