import { JsonReader } from '../../../lib/json';

/** The author of a chapter comment. */
export class User {
  readonly id?: number;
  readonly username?: string;
  /** A full URL or a path below the server's base URL. */
  readonly memberAvatar?: string;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'user');
    r.string('email');
    return new User({
      id: r.int('id'),
      username: r.string('username'),
      memberAvatar: r.string('Member_Avatar'),
    });
  }
}
