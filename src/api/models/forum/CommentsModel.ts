import type { ReadFailureKind } from '../../readFailureKind';
import { asJsonObject, JsonReader } from '../../../lib/json';
import { Threads } from './Threads';

/** One post (reply) of a thread. */
export class CommentsModel {
  /** HTML written by another user. */
  content?: string;
  posted?: string;
  userName?: string;
  userAvatar?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<CommentsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentsModel {
    const r = new JsonReader(json, 'post');
    const post = new CommentsModel({
      content: r.string('content'),
      posted: r.string('posted'),
      userName: r.string('user_name'),
      userAvatar: r.string('user_avatar'),
    });
    r.int('user');
    r.int('pk');
    r.string('edited');
    r.bool('is_closed');
    r.bool('is_visible');
    // A post always names its thread; a record without a valid one is not a post.
    Threads.fromJson(asJsonObject(r.json.thread, 'thread'));
    return post;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): CommentsModel {
    return new CommentsModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
