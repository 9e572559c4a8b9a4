import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** A member's record as the member-info read gives it. */
export class UserInfo {
  readonly username?: string;
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;

  constructor(init: Partial<UserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const r = new JsonReader(json, 'member');
    for (const key of ['pk', 'Center_Code']) r.int(key);
    for (const key of [
      'Member_Avatar',
      'first_name',
      'last_name',
      'Member_Permanent_Address',
      'email',
      'Member_Phone',
    ])
      r.string(key);
    r.bool('Is_Student');
    r.list('get_student_courses');
    return new UserInfo({ username: r.string('username') });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): UserInfo {
    return new UserInfo(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
