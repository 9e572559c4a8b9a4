import { JsonReader } from '../../../lib/json';
import { requiredKey } from '../requiredKey';
import { LikeDislikeUsers } from './LikeDislikeUsers';

/** A comment's like/dislike summary; read for its types only, nothing shows it. */
export class Reaction {
  static fromJson(json: unknown): Reaction {
    const r = new JsonReader(json, 'reactions');
    r.int('likes');
    r.int('dislikes');
    LikeDislikeUsers.fromJson(requiredKey(r.object('users'), 'users'));
    return new Reaction();
  }
}
