import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One forum thread. */
export class Threads {
  title?: string;
  viewCount?: number;
  replyCount?: number;
  pubDate?: string;
  lastReplied?: string;
  /** The thread's HTML body, written by another user. */
  contentRaw?: string;
  /** The author's member pk. */
  user?: number;
  /** The topic's pk. */
  topic?: number;
  pk?: number;
  userAvatar?: string;
  topicTitle?: string;
  nodegroupTitle?: string;
  userName?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<Threads> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Threads {
    const r = new JsonReader(json, 'thread');
    const thread = new Threads({
      title: r.string('title'),
      viewCount: r.int('view_count'),
      pubDate: r.string('pub_date'),
      lastReplied: r.string('last_replied'),
      replyCount: r.int('reply_count'),
      contentRaw: r.string('content_raw'),
      user: r.int('user'),
      topic: r.int('topic'),
      pk: r.int('pk'),
      userAvatar: r.string('user_avatar'),
      userName: r.string('user_name'),
      topicTitle: r.string('topic_title'),
      nodegroupTitle: r.string('nodegroup_title'),
    });
    r.bool('closed');
    r.bool('hidden');
    r.int('nodegroup');
    return thread;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): Threads {
    return new Threads(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
