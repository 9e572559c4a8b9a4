// West of UTC: a date-only text read as UTC midnight would show the day before.
process.env.TZ = 'America/New_York';

import type { JsonObject } from '../../lib/json';
import { CenterInfo } from '../../api/models/center/CenterInfo';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { centerLine, profileFields, sessionLines, type ProfileFields } from './profileFields';

const server = 'https://school.example';
const now = new Date(2026, 0, 13, 8, 0);

const student: JsonObject = {
  username: 'student',
  first_name: 'Rizky',
  last_name: 'Hidayat',
  email: 'student@example.org',
  Member_Avatar: 'avatars/student.svg',
  Is_Student: true,
  Center_Code: 1,
  Member_Gender: 'M',
  Member_BirthDate: '1999-03-01',
  Member_Phone: '+62 812 0000 0101',
  Member_Permanent_Address: 'Jl. Merdeka 10, Jakarta',
  Member_Temporary_Address: 'Jl. Sudirman 5, Jakarta',
  Member_Department__Department_Name: 'Computer Science',
  Member_ID: 'STU-2024-0101',
  Register_DateTime: '2024-01-15T09:30:00Z',
  last_login: '2026-01-10T08:00:00Z',
};

const fields = (changes: JsonObject) => profileFields({ ...student, ...changes }, server, now);

describe('profileFields', () => {
  it('runs in a zone west of UTC', () => {
    expect(new Date(1999, 2, 1).getTimezoneOffset()).toBe(300);
  });

  it('shows a full record', () => {
    expect(profileFields(student, server, now)).toEqual<ProfileFields>({
      avatar: { kind: 'picture', url: 'https://school.example/media/avatars/student.svg' },
      fullName: 'Rizky Hidayat',
      headerAddress: 'Jl. Merdeka 10, Jakarta',
      isStudent: true,
      username: 'student',
      birthDate: 'Mar 1, 1999',
      gender: 'Male',
      email: 'student@example.org',
      permanentAddress: 'Jl. Merdeka 10, Jakarta',
      temporaryAddress: 'Jl. Sudirman 5, Jakarta',
      phone: '+62 812 0000 0101',
      enrollmentId: 'STU-2024-0101',
      joinedDate: 'Jan 15, 2024',
      lastLogin: '3 days ago',
      department: 'Computer Science',
      centerCode: 1,
    });
  });

  it.each<[string, JsonObject, Partial<ProfileFields>]>([
    [
      'an empty avatar shows the initial',
      { Member_Avatar: '' },
      { avatar: { kind: 'initial', initial: 's' } },
    ],
    [
      'an absent avatar shows the initial',
      { Member_Avatar: null },
      { avatar: { kind: 'initial', initial: 's' } },
    ],
    [
      'the initial is a whole character',
      { Member_Avatar: '', username: '𝒜lice' },
      { avatar: { kind: 'initial', initial: '𝒜' } },
    ],
    [
      'no initial without a user name',
      { Member_Avatar: '', username: null },
      { avatar: { kind: 'initial', initial: '' } },
    ],
    ['a first name alone', { last_name: null }, { fullName: '--------' }],
    ['a last name alone', { first_name: null }, { fullName: '--------' }],
    [
      'no address',
      { Member_Permanent_Address: null },
      { headerAddress: null, permanentAddress: '----------' },
    ],
    ['not a student', { Is_Student: false }, { isStudent: false }],
    ['a student flag that is not true', { Is_Student: 'true' }, { isStudent: false }],
    ['no user name', { username: null }, { username: '----------' }],
    ['gender F', { Member_Gender: 'F' }, { gender: 'Female' }],
    ['gender ""', { Member_Gender: '' }, { gender: '----------' }],
    ['gender absent', { Member_Gender: null }, { gender: '----------' }],
    ['another gender', { Member_Gender: 'X' }, { gender: '----------' }],
    ['an empty e-mail', { email: '' }, { email: '----------' }],
    ['no e-mail', { email: null }, { email: '----------' }],
    ['no temporary address', { Member_Temporary_Address: null }, { temporaryAddress: '----------' }],
    ['no phone', { Member_Phone: null }, { phone: '----------' }],
    ['a numeric enrolment id', { Member_ID: 42 }, { enrollmentId: '42' }],
    ['no enrolment id', { Member_ID: null }, { enrollmentId: '-----------' }],
    ['no department', { Member_Department__Department_Name: null }, { department: '-----------' }],
    [
      'a birth date-time in UTC, turned into local time',
      { Member_BirthDate: '1999-03-01T02:00:00Z' },
      { birthDate: 'Feb 28, 1999' },
    ],
    ['an unreadable birth date', { Member_BirthDate: 'soon' }, { birthDate: '----------' }],
    ['no birth date', { Member_BirthDate: null }, { birthDate: '----------' }],
    ['a birth date that is not a text', { Member_BirthDate: { year: 1999 } }, { birthDate: '----------' }],
    ['an unreadable joined date', { Register_DateTime: '2024-13-45' }, { joinedDate: '-----------' }],
    ['no joined date', { Register_DateTime: null }, { joinedDate: '-----------' }],
    ['a last login minutes ago', { last_login: '2026-01-13T07:55:00' }, { lastLogin: '5 minutes ago' }],
    ['an unreadable last login', { last_login: 'yesterday' }, { lastLogin: '-----------' }],
    ['no last login', { last_login: null }, { lastLogin: '-----------' }],
    ['no centre code', { Center_Code: null }, { centerCode: null }],
    ['a centre code that is not a whole number', { Center_Code: '1' }, { centerCode: null }],
  ])('%s', (_name, changes, expected) => {
    expect(fields(changes)).toMatchObject(expected);
  });

  it('shows placeholders when there is no user record', () => {
    expect(profileFields(undefined, server, now)).toMatchObject<Partial<ProfileFields>>({
      avatar: { kind: 'initial', initial: '' },
      fullName: '--------',
      headerAddress: null,
      isStudent: false,
      username: '----------',
      gender: '----------',
      department: '-----------',
      centerCode: null,
    });
  });
});

describe('centerLine', () => {
  it.each([
    [
      'with an address',
      { centerName: 'Jakarta', centerAddress: 'Jl. Thamrin 1' },
      { name: 'Jakarta', address: 'Jl. Thamrin 1' },
    ],
    ['without an address', { centerName: 'Jakarta' }, { name: 'Jakarta', address: null }],
  ])('%s', (_name, center, expected) => {
    expect(centerLine(new CenterInfo(center))).toEqual(expected);
  });
});

describe('sessionLines', () => {
  it.each<[string, SessionInningModel[] | null, string[]]>([
    [
      'one line per session, in order',
      [
        new SessionInningModel({ inningSessionName: 'Morning' }),
        new SessionInningModel({ inningSessionName: 'Lab' }),
      ],
      ['Morning', 'Lab'],
    ],
    ['no sessions', null, ['-----------']],
  ])('%s', (_name, sessions, expected) => {
    expect(sessionLines(sessions)).toEqual(expected);
  });
});
