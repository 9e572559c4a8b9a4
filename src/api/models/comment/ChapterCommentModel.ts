import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';
import { requiredKey } from '../requiredKey';
import { Reaction } from './Reaction';
import { User } from './User';

/** A comment on a chapter, or a reply to one, with its own replies. */
export class ChapterCommentModel {
  readonly pk?: number;
  readonly user?: User;
  readonly content?: string;
  /** The comment this one answers; unset for a top-level comment. */
  readonly parent?: number;
  /** ISO 8601 date-time text. */
  readonly posted?: string;
  readonly replies?: ChapterCommentModel[];
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;

  constructor(init: Partial<ChapterCommentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChapterCommentModel {
    const r = new JsonReader(json, 'comment');
    const pk = r.int('pk');
    const user = User.fromJson(requiredKey(r.object('user'), 'user'));
    const content = r.string('content');
    const parent = r.int('parent');
    const posted = r.string('posted');
    r.string('edited');
    r.int('reply_count');
    const replies = requiredKey(r.listOf('replies', ChapterCommentModel.fromJson), 'replies');
    const reactions = r.object('reactions');
    if (reactions) Reaction.fromJson(reactions);
    r.bool('is_visible');
    r.bool('is_closed');
    return new ChapterCommentModel({ pk, user, content, parent, posted, replies });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): ChapterCommentModel {
    return new ChapterCommentModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
