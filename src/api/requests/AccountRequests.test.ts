// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenFor } from '../../../fake-server/src/accounts';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { Api } from '../Api';
import { ApiBaseHelper } from '../ApiBaseHelper';
import { AuthKey } from '../models/account/AuthKey';
import { Post } from '../models/account/Post';
import { consoleText, setUpFakeService } from './fakeServiceHarness';

const fake = setUpFakeService();
const api = new Api();

describe('the login post', () => {
  const login = (password: string, base = fake.base) =>
    api.checkUser(`${base}/rest-auth/login/`, new Post('student', password));

  it('posts the form without a token and returns the reply with the key', async () => {
    const reply = await login('student');
    expect(reply?.status).toBe(200);
    expect(AuthKey.fromJson(reply?.json()).key).toBe(tokenFor(0, 'student'));
    const [request] = await fake.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/rest-auth/login/',
      body: 'username=student&password=student',
    });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('returns a refusal as it came and never prints the password', async () => {
    const reply = await login('pw-Secret-91');
    expect(reply?.status).toBe(400);
    expect(consoleText()).not.toContain('pw-Secret-91');
  });

  it('answers 503 with an empty body when the server cannot be reached', async () => {
    const reply = await login('pw-Secret-91', fake.closedBase);
    expect(reply).toMatchObject({ status: 503, body: '' });
    expect(consoleText()).not.toContain('pw-Secret-91');
  });

  it('answers 408 with an empty body when the server does not answer in time', async () => {
    const quick = new Api({
      helper: new ApiBaseHelper({
        startTimer: (_ms, fire) => {
          const id = setTimeout(fire, 30);
          return () => clearTimeout(id);
        },
      }),
    });
    await fake.fault({ method: 'POST', path: '/rest-auth/login/', delayMs: 2000 });
    const reply = await quick.checkUser(`${fake.base}/rest-auth/login/`, new Post('student', 'student'));
    expect(reply).toMatchObject({ status: 408, body: '' });
  });

  it('gives null for any other failure', async () => {
    expect(await api.checkUser('not a url', new Post('student', 'student'))).toBeNull();
  });
});

describe('the home bundle', () => {
  it('reads the student, courses with progress, assignments, surveys, quizzes and sittings', async () => {
    const home = await api.fetchHomePageData();
    expect(await fake.paths()).toEqual(['GET /students/singleUserHomePageAPI/']);
    expect(home.errorMessage).toBeUndefined();
    expect(home.userinfo?.[0]).toMatchObject({ pk: 101, username: 'student', Is_Student: true });
    expect(home.courses?.map((c) => c.courseName)).toEqual(['Biology', 'Chemistry', 'Physics']);
    expect(home.coursesProgressData).toMatchObject({ '3': { avgCourseProgress: 62.5 } });
    for (const list of [home.assignments, home.survey, home.quiz, home.sitting])
      expect(list?.length).toBeGreaterThan(0);
    expect(home.sitting?.every((s) => s.quizTitle && s.quizPk)).toBe(true);
  });

  it("gives the server's message for a member who is not a student", async () => {
    fake.signIn('teacher');
    expect((await api.fetchHomePageData()).errorMessage).toBe('You are not Student');
  });

  it.each([
    [
      'a numeric 403 status is read as home data, which lacks its lists',
      '{"status":403,"msg":"No"}',
      '"userinfo" is missing',
    ],
    [
      'a course whose flag is a text fails the whole bundle',
      JSON.stringify({
        userinfo: [],
        assignments: [],
        survey: [],
        sitting: [],
        quiz: [],
        courses: [{ pk: 1, Use_Flag: 'yes' }],
      }),
      '"Use_Flag" should be true or false, not a string',
    ],
  ])('%s', async (_name, body, text) => {
    await fake.fault({ method: 'GET', path: '/students/singleUserHomePageAPI/', status: 200, body });
    expect((await api.fetchHomePageData()).errorMessage).toBe(text);
  });

  it('reports a socket error with its kind (single form)', async () => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    expect((await api.fetchHomePageData()).errorMessage).toMatch(/^SocketException: connect ECONNREFUSED/);
  });
});

describe('sessions', () => {
  it('reads the active sessions', async () => {
    const sessions = await api.fetchUserSessionData();
    expect(await fake.paths()).toEqual(['GET /students/singleUserHomePageAPI/?session=active']);
    expect(sessions.map((s) => [s.pk, s.inningSessionName])).toEqual([
      [4, 'Spring 2026 / Morning class'],
      [9, 'Spring 2026 / Lab group'],
    ]);
  });

  it('keeps an empty list empty; the profile read gives null for it', async () => {
    fake.signIn('nosession');
    expect(await api.fetchUserSessionData()).toEqual([]);
    expect(await api.readSessions()).toBeNull();
  });

  it('profile read: the sessions, and failures thrown to the caller', async () => {
    expect((await api.readSessions())?.map((s) => s.pk)).toEqual([4, 9]);
    await fake.fault({
      method: 'GET',
      path: '/students/singleUserHomePageAPI/?session=active',
      status: 201,
      body: '{}',
    });
    await expect(api.readSessions()).rejects.toThrow('201: Created');
  });
});

describe('centre, member and announcement', () => {
  it('reads the centre with its meeting host, without a closing "/"', async () => {
    const centre = await api.getCenterInfo(1);
    expect(await fake.paths()).toEqual(['GET /api/v1/centerinfo/1']);
    expect(centre).toMatchObject({ centerName: 'VYK Learning Centre Jakarta', vykMeetUrl: 'meet.jit.si' });
    expect((await api.readCenterInfo(1)).vykMeetUrl).toBe('meet.jit.si');
  });

  it('turns an unknown centre into an error model, and the profile read throws', async () => {
    expect((await api.getCenterInfo(77)).errorMessage).toBe('404: Not Found');
    await expect(api.readCenterInfo(77)).rejects.toThrow('404: Not Found');
  });

  it('never sends an id that is not a whole number', async () => {
    expect((await api.getCenterInfo(undefined as unknown as number)).errorMessage).toBe(
      'Not an id: undefined',
    );
    expect(await fake.paths()).toEqual([]);
  });

  it('reads a member record', async () => {
    expect((await api.getUserDetails(51)).username).toBe('ada.wijaya');
    expect((await api.getUserDetails(101)).username).toBe('student');
    expect(await fake.paths()).toEqual(['GET /api/v1/memberinfo/51', 'GET /api/v1/memberinfo/101']);
  });

  it('reads the announcement until it is dismissed', async () => {
    const notice = await api.getAnnouncement();
    expect(notice).toMatchObject({ pk: 7, title: 'Mid-term break' });
    const reply = await api.disableParticularAnnouncement(7, 101);
    expect(reply.status).toBe(201);
    const dismissal = (await fake.requests())[1];
    expect(dismissal).toMatchObject({ method: 'POST', path: '/api/v1/students/noticeviewcreate/' });
    expect(dismissal.body).toBe('notice_code=7&user_code=101&dont_show=true');
    const after = await api.getAnnouncement();
    expect(after.errorMessage).toBe('"data" is missing');
    expect(consoleText()).toContain('IGNORE THIS ERROR OF ANNOUNCEMENT\n"data" is missing');
  });
});

describe('teachers', () => {
  it('follows groups, innings and course groups to the members', async () => {
    const teachers = await api.getTeacher(3, 101);
    expect(await fake.paths()).toEqual([
      'GET /api/v1/groupmapping/?Students__in=101',
      'GET /api/v1/inninginfo/?Groups__in=3,%205',
      'GET /api/v1/inninggroup/?id__in=11,%2012,%2012,%2013',
      'GET /api/v1/memberinfo/?id__in=51,%2052',
    ]);
    expect(teachers?.map((t) => [t.firstName, t.lastName, t.memberAvatar])).toEqual([
      ['Ada', 'Wijaya', 'teachers/ada.png'],
      ['Ben', 'Kurniawan', 'teachers/ben.png'],
    ]);
  });

  it('gives null for a course group without teachers and asks for no members', async () => {
    expect(await api.getTeacher(8, 101)).toBeNull();
    expect((await fake.paths()).some((path) => path.includes('memberinfo'))).toBe(false);
  });

  it('gives null for a student in no group, without asking with an empty filter', async () => {
    await fake.fault({ method: 'GET', path: '/api/v1/groupmapping/', status: 200, body: '[]' });
    expect(await api.getTeacher(3, 101)).toBeNull();
    expect(await fake.paths()).toHaveLength(1);
  });

  it.each([
    ['no inning group of the course', undefined, undefined, 'No inning group of course 99'],
    ['a reply that is not a list', '/api/v1/inninginfo/', '{"Course_Group":[1]}', '"reply" should be a list'],
    ['an empty member list', '/api/v1/memberinfo/', '[]', null],
  ])('%s', async (_name, path, body, text) => {
    if (path) await fake.fault({ method: 'GET', path, status: 200, body });
    const teachers = await api.getTeacher(path ? 3 : 99, 101);
    if (text === null) expect(teachers).toBeNull();
    else expect(teachers).toEqual([expect.objectContaining({ errorMessage: expect.stringContaining(text) })]);
  });

  it('reports a socket error by its message', async () => {
    setPreferenceStore(memoryPreferenceStore({ server: fake.closedBase, keyValue: 'x' }));
    const [failed] = (await api.getTeacher(3, 101)) ?? [];
    expect(failed.errorMessage).toMatch(/^connect ECONNREFUSED/);
  });
});

describe('failure forms of the single reads', () => {
  const reads = {
    fetchUserSessionData: {
      path: '/students/singleUserHomePageAPI/?session=active',
      run: () => api.fetchUserSessionData(),
    },
    getCenterInfo: { path: '/api/v1/centerinfo/1', run: () => api.getCenterInfo(1) },
    getUserDetails: { path: '/api/v1/memberinfo/51', run: () => api.getUserDetails(51) },
    getAnnouncement: { path: '/api/v1/students/announcement/', run: () => api.getAnnouncement() },
  };
  const cases = Object.entries(reads).flatMap(([name, read]) => [
    { name, form: 'a 500 reply', read, fault: { status: 500 }, text: /^500: Internal Server Error$/ },
    { name, form: 'a 201 reply', read, fault: { status: 201, body: '{}' }, text: /^201: Created$/ },
    { name, form: 'a body that is not JSON', read, fault: { status: 200, body: '<html>' }, text: /JSON/ },
  ]);

  it.each(cases)('$name: $form gives an error model', async ({ read, fault, text }) => {
    await fake.fault({ method: 'GET', path: read.path, ...fault });
    const result = await read.run();
    const model = Array.isArray(result) ? result[0] : result;
    if (Array.isArray(result)) expect(result).toHaveLength(1);
    expect(model.errorMessage).toMatch(text);
  });

  it('a session reply without its list fails', async () => {
    await fake.fault({ method: 'GET', path: reads.fetchUserSessionData.path, status: 200, body: '[]' });
    expect(await api.fetchUserSessionData()).toEqual([
      expect.objectContaining({ errorMessage: expect.any(String) }),
    ]);
  });
});
