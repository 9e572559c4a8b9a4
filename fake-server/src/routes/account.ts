import type { FakeRequest, FakeResponse, RouteDef, SeedUser, ServerContext } from '../types';
import { assignmentListReply, assignmentsFor } from './assignment';
import { badRequest, idList, idOf, nextPk, notFound } from './queryValues';
import { openSurveysFor } from './survey';

interface CourseState {
  courses: { pk: number; Use_Flag: boolean }[];
  /** User name → course pks. */
  enrolments: Record<string, number[]>;
  /** User name → {course pk text: {"avgCourseProgress": number}}. */
  progress: Record<string, Record<string, unknown>>;
}

interface SessionState {
  sessions: { pk: number }[];
  /** User name → session pks. */
  members: Record<string, number[]>;
}

interface AnnouncementRecord {
  pk: number;
  Center_Code: number;
  title: string;
  message: string;
  status: boolean;
}

interface DismissalRecord {
  id: number;
  notice_code: number;
  user_code: number;
  dont_show: boolean;
}

interface AnnouncementState {
  announcements: AnnouncementRecord[];
  dismissed: DismissalRecord[];
}

interface GroupState {
  groupmapping: { pk: number; Students: number[] }[];
  inninginfo: { pk: number; Groups: number[]; Course_Group: number[] }[];
  inninggroup: { id: number; Course_Code: number; Teacher_Code: number[] }[];
  members: { pk: number }[];
}

type Records = Record<string, unknown>[];

const signedIn = (req: FakeRequest): SeedUser => req.user as SeedUser;

export function coursesOf(ctx: ServerContext, user: SeedUser): CourseState['courses'] {
  const state = ctx.state.courses as CourseState;
  const mine = new Set(state.enrolments[user.username] ?? []);
  return state.courses.filter((course) => mine.has(course.pk) && course.Use_Flag);
}

/** The user's sessions; other modules read them to filter by session. */
export function sessionsOf(ctx: ServerContext, user: SeedUser): SessionState['sessions'] {
  const state = ctx.state.sessions as SessionState;
  const mine = new Set(state.members[user.username] ?? []);
  return state.sessions.filter((session) => mine.has(session.pk));
}

interface QuizState {
  quizzes: (Record<string, unknown> & { pk: number; course_code: number; exam_paper: boolean })[];
  sittings: (Record<string, unknown> & { user: number; quiz: number; complete: boolean })[];
}

/** The quizzes of the student's courses (exam papers aside) and the completed sittings, newest first. */
function quizLists(ctx: ServerContext, user: SeedUser, coursePks: Set<number>) {
  const state = (ctx.state.quizzes ?? { quizzes: [], sittings: [] }) as QuizState;
  const quiz = state.quizzes.filter((q) => coursePks.has(q.course_code) && !q.exam_paper);
  const sitting = state.sittings
    .filter((s) => s.user === user.pk && s.complete)
    .map((s) => {
      const of = state.quizzes.find((q) => q.pk === s.quiz);
      return {
        ...s,
        quiz_pk: s.quiz,
        quiz_title: of?.title ?? null,
        course_name: of?.course_name ?? null,
        course_pk: of?.course_code ?? null,
        single_attempt: of?.single_attempt ?? false,
      };
    })
    .reverse();
  return { quiz, sitting };
}

function homeBundle(ctx: ServerContext, user: SeedUser): FakeResponse {
  if (user.userinfo.Is_Student !== true)
    return { status: 200, json: { status: '403', msg: 'You are not Student' } };
  const courses = coursesOf(ctx, user);
  const progress = (ctx.state.courses as CourseState).progress[user.username] ?? {};
  return {
    status: 200,
    json: {
      userinfo: [user.userinfo],
      assignments: assignmentsFor(ctx, user.pk),
      survey: openSurveysFor(ctx, user.pk),
      ...quizLists(ctx, user, new Set(courses.map((course) => course.pk))),
      courses,
      courses_progress_data: progress,
    },
  };
}

/**
 * A Django-style "__in" filter: an empty or absent value filters nothing, a piece that is not a
 * whole number is refused.
 */
function inFilter<T>(
  req: FakeRequest,
  param: string,
  records: T[],
  key: (record: T) => number | number[],
): FakeResponse {
  const value = req.query.get(param);
  if (!value) return { status: 200, json: records };
  const pieces = value.split(',').map((piece) => piece.trim());
  if (pieces.some((piece) => !/^\d+$/.test(piece)))
    return { status: 400, json: { [param]: ['Enter a whole number.'] } };
  const wanted = new Set(idList(value));
  const kept = records.filter((record) => {
    const field = key(record);
    return Array.isArray(field) ? field.some((id) => wanted.has(id)) : wanted.has(field);
  });
  return { status: 200, json: kept };
}

/** Members are the seeded accounts plus the staff records. */
function allMembers(ctx: ServerContext): Records {
  const accounts = Object.values(ctx.state.accounts as Record<string, { userinfo: Record<string, unknown> }>);
  return [...accounts.map((account) => account.userinfo), ...(ctx.state.memberGroups as GroupState).members];
}

const groups = (ctx: ServerContext) => ctx.state.memberGroups as GroupState;

export const accountRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/students/singleUserHomePageAPI/',
    handle(req, ctx) {
      const user = signedIn(req);
      if (req.query.has('assignment')) return assignmentListReply(req, ctx);
      if (req.query.get('session') === 'active')
        return { status: 200, json: { sessions: sessionsOf(ctx, user) } };
      return homeBundle(ctx, user);
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/centerinfo/:code',
    handle(req, ctx) {
      const code = idOf(req.params.code);
      const centre = (ctx.state.centers.centers as { pk: number }[]).find((c) => c.pk === code);
      return centre ? { status: 200, json: centre } : notFound();
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/students/announcement/',
    handle(req, ctx) {
      const user = signedIn(req);
      const state = ctx.state.announcements as AnnouncementState;
      const dismissed = new Set(
        state.dismissed.filter((d) => d.user_code === user.pk && d.dont_show).map((d) => d.notice_code),
      );
      const notice = state.announcements.find(
        (a) => a.status && a.Center_Code === user.userinfo.Center_Code && !dismissed.has(a.pk),
      );
      if (!notice) return { status: 200, json: { status: false, msg: 'No announcement' } };
      const { Center_Code: _centre, ...data } = notice;
      return { status: 200, json: { status: true, data } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/students/noticeviewcreate/',
    handle(req, ctx) {
      const user = signedIn(req);
      const state = ctx.state.announcements as AnnouncementState;
      const notice = idOf(req.form.get('notice_code'));
      const userCode = idOf(req.form.get('user_code'));
      const dontShow = req.form.get('dont_show');
      if (!state.announcements.some((a) => a.pk === notice)) return badRequest('Unknown notice_code.');
      if (userCode !== user.pk)
        return { status: 403, json: { detail: 'user_code is not the signed-in member.' } };
      if (dontShow !== 'true' && dontShow !== 'false') return badRequest('dont_show must be true or false.');
      const record: DismissalRecord = {
        id: nextPk(state.dismissed.map((d) => ({ pk: d.id }))),
        notice_code: notice as number,
        user_code: userCode,
        dont_show: dontShow === 'true',
      };
      state.dismissed.push(record);
      return { status: 201, json: record };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/memberinfo/:id',
    handle(req, ctx) {
      const id = idOf(req.params.id);
      const member = allMembers(ctx).find((m) => m.pk === id);
      return member ? { status: 200, json: member } : notFound();
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/memberinfo/',
    handle(req, ctx) {
      return inFilter(req, 'id__in', allMembers(ctx), (m) => m.pk as number);
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/groupmapping/',
    handle(req, ctx) {
      return inFilter(req, 'Students__in', groups(ctx).groupmapping, (g) => g.Students);
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/inninginfo/',
    handle(req, ctx) {
      return inFilter(req, 'Groups__in', groups(ctx).inninginfo, (i) => i.Groups);
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/inninggroup/',
    handle(req, ctx) {
      return inFilter(req, 'id__in', groups(ctx).inninggroup, (g) => g.id);
    },
  },
];
