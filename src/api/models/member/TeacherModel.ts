import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** A teacher of a course. */
export class TeacherModel {
  /** A path below the server's base URL or a full URL. */
  readonly memberAvatar?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;

  constructor(init: Partial<TeacherModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TeacherModel {
    const r = new JsonReader(json, 'teacher');
    for (const key of ['username', 'Member_Permanent_Address', 'Member_Phone']) r.string(key);
    r.int('pk');
    return new TeacherModel({
      memberAvatar: r.string('Member_Avatar'),
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      email: r.string('email'),
    });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): TeacherModel {
    return new TeacherModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
