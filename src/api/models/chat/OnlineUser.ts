import { JsonReader } from '../../../lib/json';
import { UserList } from './UserList';

/** Who is online in a chapter; the app starts with a count of 0 and no list. */
export class OnlineUser {
  constructor(
    readonly userList?: UserList[],
    readonly userCount?: number,
  ) {}

  /** A "chat_users" frame: "user_count" and the records of "user_list". */
  static fromJson(json: unknown): OnlineUser {
    const r = new JsonReader(json, 'online users');
    r.string('message_type');
    return new OnlineUser(r.listOf('user_list', UserList.fromJson), r.int('user_count'));
  }
}
