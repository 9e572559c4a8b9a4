import { JsonReader } from '../../../lib/json';

/** Who liked and disliked a comment; read for its types only. */
export class LikeDislikeUsers {
  static fromJson(json: unknown): LikeDislikeUsers {
    const r = new JsonReader(json, 'reaction users');
    r.list('likes');
    r.list('dislikes');
    return new LikeDislikeUsers();
  }
}
