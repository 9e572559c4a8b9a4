import { JsonReader } from '../../../lib/json';
import { ChatUser } from './ChatUser';

/** One chat message of a chapter: plain text, or a quick quiz / survey link when `linkType` is set. */
export class Message {
  /** "quiz", "survey", ...; unset for a plain message. */
  readonly linkType?: string;
  readonly sender?: ChatUser;
  readonly message?: string;
  /** The sending time as text, shown as it stands. */
  readonly time?: string;
  readonly errorMessage?: string;

  constructor(init: Partial<Message> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Message {
    const r = new JsonReader(json, 'chat message');
    r.string('message_type');
    return new Message({
      time: r.string('sender_datetime'),
      message: r.string('message'),
      linkType: r.string('message_link_type'),
      sender: new ChatUser(r.string('sender_id'), r.string('sender_name'), r.string('sender_icon')),
    });
  }

  static withError(errorMessage: string): Message {
    return new Message({ errorMessage });
  }
}
