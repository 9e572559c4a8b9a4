import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';
import type { JsonObject } from '../../lib/json';
import type { CenterInfo } from '../../api/models/center/CenterInfo';
import type { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { parseServerDate } from '../../lib/dates';
import { memberAvatarUrl } from '../../lib/memberAvatarUrl';

/** What the profile shows for a missing name, user detail or additional detail. */
export const nameDashes = '--------';
export const detailDashes = '----------';
export const additionalDashes = '-----------';

export type ProfileAvatar = { kind: 'initial'; initial: string } | { kind: 'picture'; url: string };

/** Every value of the profile page that comes from the user record, as shown. */
export interface ProfileFields {
  avatar: ProfileAvatar;
  fullName: string;
  /** The header's address line; null shows no line. */
  headerAddress: string | null;
  /** Whether the role line ("Role: Student") shows. */
  isStudent: boolean;
  username: string;
  birthDate: string;
  gender: string;
  email: string;
  permanentAddress: string;
  temporaryAddress: string;
  phone: string;
  enrollmentId: string;
  joinedDate: string;
  lastLogin: string;
  department: string;
  /** The centre to read; null when the record names none. */
  centerCode: number | null;
}

/** A value as text; null for an absent key (or one whose value cannot be shown as text). */
function text(record: JsonObject, key: string): string | null {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** "yMMMd" in US English, such as "Mar 1, 1999", in local time. */
function usDate(value: string | null): string | null {
  const date = parseServerDate(value);
  return date && format(date, 'MMM d, y', { locale: enUS });
}

function gender(value: string | null): string {
  if (value === 'M') return 'Male';
  if (value === 'F') return 'Female';
  return detailDashes;
}

/**
 * The profile's values from the signed-in student's record. A missing record
 * shows the placeholders; dates that do not read show them too.
 */
export function profileFields(record: JsonObject | undefined, server: string, now: Date): ProfileFields {
  const user = record ?? {};
  const value = (key: string) => text(user, key);
  const username = value('username');
  const avatar = memberAvatarUrl(server, value('Member_Avatar'));
  const firstName = value('first_name');
  const lastName = value('last_name');
  const email = value('email');
  const lastLogin = parseServerDate(value('last_login'));
  const centerCode = user.Center_Code;
  return {
    avatar:
      avatar === undefined
        ? { kind: 'initial', initial: Array.from(username ?? '')[0] ?? '' }
        : { kind: 'picture', url: avatar },
    fullName: firstName !== null && lastName !== null ? `${firstName} ${lastName}` : nameDashes,
    headerAddress: value('Member_Permanent_Address'),
    isStudent: user.Is_Student === true,
    username: username ?? detailDashes,
    birthDate: usDate(value('Member_BirthDate')) ?? detailDashes,
    gender: gender(value('Member_Gender')),
    email: email === null || email === '' ? detailDashes : email,
    permanentAddress: value('Member_Permanent_Address') ?? detailDashes,
    temporaryAddress: value('Member_Temporary_Address') ?? detailDashes,
    phone: value('Member_Phone') ?? detailDashes,
    enrollmentId: value('Member_ID') ?? additionalDashes,
    joinedDate: usDate(value('Register_DateTime')) ?? additionalDashes,
    lastLogin: lastLogin
      ? formatDistance(lastLogin, now, { addSuffix: true, locale: enUS })
      : additionalDashes,
    department: value('Member_Department__Department_Name') ?? additionalDashes,
    centerCode: Number.isSafeInteger(centerCode) ? (centerCode as number) : null,
  };
}

/** The centre line: the name, and after ", " the address when there is one. */
export function centerLine(center: CenterInfo): { name: string; address: string | null } {
  return { name: center.centerName ?? additionalDashes, address: center.centerAddress ?? null };
}

/** One line per session in list order; a student without sessions sees the placeholder. */
export function sessionLines(sessions: readonly SessionInningModel[] | null): string[] {
  if (sessions === null || sessions.length === 0) return [additionalDashes];
  return sessions.map((session) => session.inningSessionName ?? additionalDashes);
}
