import { JsonReader } from '../../../lib/json';

/** One user online in a chapter. */
export class UserList {
  constructor(
    readonly username?: string,
    /** A path below the server. */
    readonly avatar?: string,
  ) {}

  static fromJson(json: unknown): UserList {
    const r = new JsonReader(json, 'online user');
    r.string('fullname');
    r.int('id');
    return new UserList(r.string('username'), r.string('avatar'));
  }
}
