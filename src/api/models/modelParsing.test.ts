import { JsonTypeError, type JsonObject } from '../../lib/json';
import { AuthKey } from './account/AuthKey';
import { Post } from './account/Post';
import { CenterInfo } from './center/CenterInfo';
import { ChapterModel } from './chapter/ChapterModel';
import { ChapterSessionMaps } from './chapter/ChapterSessionMaps';
import { PostStudyTime } from './chapter/PostStudyTime';
import { ChapterCommentModel } from './comment/ChapterCommentModel';
import { ChapterCommentPostModel } from './comment/ChapterCommentPostModel';
import { ChapterReplyToCommentPostModel } from './comment/ChapterReplyToCommentPostModel';
import { User } from './comment/User';
import { CourseModel } from './course/CourseModel';
import { Announcement } from './home/Announcement';
import { DisableAnnouncement } from './home/DisableAnnouncement';
import { HomePageModel } from './home/HomePageModel';
import { QuizSitting } from './home/QuizSitting';
import { Survey } from './home/Survey';
import { TeacherModel } from './member/TeacherModel';
import { UserInfo } from './member/UserInfo';
import { SessionInningModel } from './session/SessionInningModel';

/**
 * One model's parse table: from a good record, every kept key is dropped,
 * nulled and given a value of the wrong type; every tested-only key is given
 * the wrong type. Required keys fail when dropped or nulled.
 */
interface ModelTable<M> {
  parse: (json: unknown) => M;
  good: JsonObject;
  /** The fields the good record gives. */
  parsed: Partial<M>;
  /** JSON key → field it fills. */
  kept: Record<string, keyof M>;
  testedOnly?: string[];
  required?: string[];
}

function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return '5';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

function without(json: JsonObject, key: string): JsonObject {
  const copy = structuredClone(json);
  delete copy[key];
  return copy;
}

function runTable<M>(name: string, table: ModelTable<M>): void {
  describe(name, () => {
    const required = new Set(table.required ?? []);
    const optional = Object.keys(table.kept).filter((key) => !required.has(key));

    it('reads a good record', () => {
      expect(table.parse(structuredClone(table.good))).toEqual(table.parsed);
    });

    it.each(
      optional.flatMap((key) => [
        { key, form: 'missing' },
        { key, form: 'null' },
      ]),
    )('leaves the field of $key unset when it is $form', ({ key, form }) => {
      const json =
        form === 'missing' ? without(table.good, key) : { ...structuredClone(table.good), [key]: null };
      const model = table.parse(json) as Record<string, unknown>;
      expect(model[table.kept[key] as string]).toBeUndefined();
      const others = { ...table.parsed } as Record<string, unknown>;
      delete others[table.kept[key] as string];
      expect(model).toMatchObject(others);
    });

    it.each(
      [...required].flatMap((key) => [
        { key, form: 'missing' },
        { key, form: 'null' },
      ]),
    )('fails when the required $key is $form', ({ key, form }) => {
      const json =
        form === 'missing' ? without(table.good, key) : { ...structuredClone(table.good), [key]: null };
      expect(() => table.parse(json)).toThrow(`"${key}"`);
    });

    it.each([...Object.keys(table.kept), ...(table.testedOnly ?? [])])(
      'fails when %s has the wrong type',
      (key) => {
        expect(key in table.good).toBe(true);
        const json = { ...structuredClone(table.good), [key]: wrongTypeFor(table.good[key]) };
        expect(() => table.parse(json)).toThrow(JsonTypeError);
      },
    );

    it('fails on a value that is not a record', () => {
      for (const json of [null, [], 'x', 3]) expect(() => table.parse(json)).toThrow(JsonTypeError);
    });
  });
}

const course = {
  Course_Name: 'Biology',
  Course_Cover_File: '/media/course/bio.png',
  Center_Code: 12,
  pk: 3,
  Course_Description: 'Cells',
  exam_count: 2,
  Use_Flag: true,
};

runTable('AuthKey', {
  parse: AuthKey.fromJson,
  good: { key: 'abc' },
  parsed: { key: 'abc' },
  kept: { key: 'key' },
});

runTable('CourseModel', {
  parse: CourseModel.fromJson,
  good: course,
  parsed: {
    courseName: 'Biology',
    courseCoverFile: '/media/course/bio.png',
    centerCode: 12,
    pk: 3,
    courseDescription: 'Cells',
    examCount: 2,
  },
  kept: {
    Course_Name: 'courseName',
    Course_Cover_File: 'courseCoverFile',
    Center_Code: 'centerCode',
    pk: 'pk',
    Course_Description: 'courseDescription',
    exam_count: 'examCount',
  },
  testedOnly: ['Use_Flag'],
});

const survey = {
  id: 4,
  Survey_Title: 'Feedback',
  End_Date: '2030-01-01T00:00:00Z',
  Start_Date: '2020-01-01T00:00:00Z',
  Survey_Cover: '',
  Use_Flag: true,
  Center_Code: 1,
  Category_Code: 2,
  Session_Code: 3,
  Course_Code: 4,
  Added_By: 5,
};

runTable('Survey', {
  parse: Survey.fromJson,
  good: survey,
  parsed: { id: 4, surveyTitle: 'Feedback', endDate: '2030-01-01T00:00:00Z' },
  kept: { id: 'id', Survey_Title: 'surveyTitle', End_Date: 'endDate' },
  testedOnly: [
    'Start_Date',
    'Survey_Cover',
    'Use_Flag',
    'Center_Code',
    'Category_Code',
    'Session_Code',
    'Course_Code',
    'Added_By',
  ],
});

const sitting = {
  pk: 8,
  current_score: 3,
  user_answers: '{}',
  start: '2024-01-01T10:00:00Z',
  end: '2024-01-01T10:20:00Z',
  score_list: '1,2',
  course_name: 'Biology',
  quiz_pk: 6,
  quiz_title: 'Cells quiz',
  user: 42,
  course_pk: 3,
  remaining_time: 0,
  question_order: '1,2',
  question_list: '1,2',
  incorrect_questions: '',
  complete: true,
  single_attempt: false,
};

runTable('QuizSitting', {
  parse: QuizSitting.fromJson,
  good: sitting,
  parsed: {
    pk: 8,
    currentScore: 3,
    userAnswers: '{}',
    start: '2024-01-01T10:00:00Z',
    end: '2024-01-01T10:20:00Z',
    scoreList: '1,2',
    courseName: 'Biology',
    quizPk: 6,
    quizTitle: 'Cells quiz',
  },
  kept: {
    pk: 'pk',
    current_score: 'currentScore',
    user_answers: 'userAnswers',
    start: 'start',
    end: 'end',
    score_list: 'scoreList',
    course_name: 'courseName',
    quiz_pk: 'quizPk',
    quiz_title: 'quizTitle',
  },
  testedOnly: [
    'user',
    'course_pk',
    'remaining_time',
    'question_order',
    'question_list',
    'incorrect_questions',
    'complete',
    'single_attempt',
  ],
});

runTable('SessionInningModel', {
  parse: SessionInningModel.fromJson,
  good: {
    Inning_Name__Session_Name: 'Spring',
    pk: 4,
    End_Date: '2030-01-01',
    Register_Agent: 'admin',
    Register_DateTime: '2020-01-01',
    Start_Date: '2020-01-01',
    Use_Flag: true,
  },
  parsed: { inningSessionName: 'Spring', pk: 4 },
  kept: { Inning_Name__Session_Name: 'inningSessionName', pk: 'pk' },
  testedOnly: ['End_Date', 'Register_Agent', 'Register_DateTime', 'Start_Date', 'Use_Flag'],
});

runTable('CenterInfo', {
  parse: CenterInfo.fromJson,
  good: {
    Center_Name: 'North',
    Center_Address: 'Main St 1',
    VYKMeet_URL: 'meet.example.org',
    pk: 12,
    Center_Logo: '',
  },
  parsed: { centerName: 'North', centerAddress: 'Main St 1', vykMeetUrl: 'meet.example.org' },
  kept: { Center_Name: 'centerName', Center_Address: 'centerAddress', VYKMeet_URL: 'vykMeetUrl' },
  testedOnly: ['pk', 'Center_Logo'],
});

runTable('Announcement', {
  parse: Announcement.fromJson,
  good: { pk: 7, title: 'Holiday', message: '<p>Closed</p>', status: true },
  parsed: { pk: 7, title: 'Holiday', message: '<p>Closed</p>' },
  kept: { pk: 'pk', title: 'title', message: 'message' },
  testedOnly: ['status'],
});

const member = {
  username: 'teacher1',
  pk: 51,
  Center_Code: 12,
  Member_Avatar: '/media/a.png',
  first_name: 'Ada',
  last_name: 'Lee',
  Member_Permanent_Address: 'Town',
  email: 'ada@example.org',
  Member_Phone: '123',
  Is_Student: false,
  get_student_courses: [],
};

runTable('UserInfo', {
  parse: UserInfo.fromJson,
  good: member,
  parsed: { username: 'teacher1' },
  kept: { username: 'username' },
  testedOnly: [
    'pk',
    'Center_Code',
    'Member_Avatar',
    'first_name',
    'last_name',
    'Member_Permanent_Address',
    'email',
    'Member_Phone',
    'Is_Student',
    'get_student_courses',
  ],
});

runTable('TeacherModel', {
  parse: TeacherModel.fromJson,
  good: member,
  parsed: { memberAvatar: '/media/a.png', firstName: 'Ada', lastName: 'Lee', email: 'ada@example.org' },
  kept: { Member_Avatar: 'memberAvatar', first_name: 'firstName', last_name: 'lastName', email: 'email' },
  testedOnly: ['username', 'Member_Permanent_Address', 'Member_Phone', 'pk'],
});

const window1 = {
  End_Date: '2030-01-01T00:00:00Z',
  Session_Code: 4,
  id: 1,
  Start_Date: '2020-01-01T00:00:00Z',
};

runTable('ChapterSessionMaps', {
  parse: ChapterSessionMaps.fromJson,
  good: window1,
  parsed: { startDate: '2020-01-01T00:00:00Z', endDate: '2030-01-01T00:00:00Z', sessionCode: 4 },
  kept: { Start_Date: 'startDate', End_Date: 'endDate', Session_Code: 'sessionCode' },
  testedOnly: ['id'],
});

runTable('ChapterModel', {
  parse: ChapterModel.fromJson,
  good: {
    Chapter_Name: 'Cells',
    Chapter_No: 1,
    pk: 17,
    Summary: 'About cells',
    chapter_sessionmaps: [window1],
    assignment_count: 1,
    quiz_count: 2,
    Use_Flag: true,
    Register_Agent: 'admin',
  },
  parsed: {
    chapterName: 'Cells',
    chapterNo: 1,
    pk: 17,
    summary: 'About cells',
    chapterSessionMaps: [
      new ChapterSessionMaps({
        startDate: '2020-01-01T00:00:00Z',
        endDate: '2030-01-01T00:00:00Z',
        sessionCode: 4,
      }),
    ],
    assignmentCount: 1,
    quizCount: 2,
  },
  kept: {
    Chapter_Name: 'chapterName',
    Chapter_No: 'chapterNo',
    pk: 'pk',
    Summary: 'summary',
    chapter_sessionmaps: 'chapterSessionMaps',
    assignment_count: 'assignmentCount',
    quiz_count: 'quizCount',
  },
  testedOnly: ['Use_Flag', 'Register_Agent'],
});

const home = {
  userinfo: [{ pk: 42, username: 'student1' }],
  assignments: [{ id: 1, Assignment_Topic: 'Essay' }],
  survey: [survey],
  sitting: [sitting],
  quiz: [{ pk: 6, title: 'Cells quiz' }],
  courses: [course],
  courses_progress_data: { '3': { avgCourseProgress: 40 } },
};
const homeLists = ['userinfo', 'assignments', 'survey', 'sitting', 'quiz', 'courses'];

runTable('HomePageModel', {
  parse: HomePageModel.fromJson,
  good: home,
  parsed: {
    userinfo: [{ pk: 42, username: 'student1' }],
    assignments: [expect.objectContaining({ id: 1, assignmentTopic: 'Essay' })],
    survey: [Survey.fromJson(survey)],
    sitting: [QuizSitting.fromJson(sitting)],
    quiz: [expect.objectContaining({ pk: 6, title: 'Cells quiz' })],
    courses: [CourseModel.fromJson(course)],
    coursesProgressData: { '3': { avgCourseProgress: 40 } },
  } as Partial<HomePageModel>,
  kept: {
    userinfo: 'userinfo',
    assignments: 'assignments',
    survey: 'survey',
    sitting: 'sitting',
    quiz: 'quiz',
    courses: 'courses',
    courses_progress_data: 'coursesProgressData',
  },
  required: homeLists,
});

const user = { id: 42, username: 'student1', Member_Avatar: '/media/s.png', email: 's@example.org' };

runTable('User', {
  parse: User.fromJson,
  good: user,
  parsed: { id: 42, username: 'student1', memberAvatar: '/media/s.png' },
  kept: { id: 'id', username: 'username', Member_Avatar: 'memberAvatar' },
  testedOnly: ['email'],
});

const reply = {
  pk: 13,
  user,
  content: 'Me too',
  parent: 12,
  posted: '2024-05-01T10:00:00Z',
  edited: '2024-05-01T10:00:00Z',
  reply_count: 0,
  replies: [],
  reactions: { likes: 1, dislikes: 0, users: { likes: [42], dislikes: [] } },
  is_visible: true,
  is_closed: false,
};

runTable('ChapterCommentModel', {
  parse: ChapterCommentModel.fromJson,
  good: reply,
  parsed: {
    pk: 13,
    user: new User({ id: 42, username: 'student1', memberAvatar: '/media/s.png' }),
    content: 'Me too',
    parent: 12,
    posted: '2024-05-01T10:00:00Z',
    replies: [],
  },
  kept: {
    pk: 'pk',
    user: 'user',
    content: 'content',
    parent: 'parent',
    posted: 'posted',
    replies: 'replies',
  },
  testedOnly: ['edited', 'reply_count', 'reactions', 'is_visible', 'is_closed'],
  required: ['user', 'replies'],
});

describe('nested records', () => {
  it('fails a whole chapter on one bad session window', () => {
    const chapter = { pk: 1, chapter_sessionmaps: [window1, { ...window1, Session_Code: '4' }] };
    expect(() => ChapterModel.fromJson(chapter)).toThrow(JsonTypeError);
  });

  it('fails the home data on one bad course', () => {
    expect(() =>
      HomePageModel.fromJson({ ...home, courses: [course, { ...course, Use_Flag: 'yes' }] }),
    ).toThrow(JsonTypeError);
    const { Use_Flag: _dropped, ...withoutFlag } = course;
    expect(HomePageModel.fromJson({ ...home, courses: [withoutFlag] }).courses).toHaveLength(1);
  });

  it('fails the home data on a user record that is not an object', () => {
    expect(() => HomePageModel.fromJson({ ...home, userinfo: ['student1'] })).toThrow(JsonTypeError);
  });

  it('reads replies to any depth', () => {
    const deep = { ...reply, pk: 14, parent: 13 };
    const top = { ...reply, pk: 12, parent: null, replies: [{ ...reply, replies: [deep] }] };
    const model = ChapterCommentModel.fromJson(top);
    expect(model.parent).toBeUndefined();
    expect(model.replies?.[0].replies?.[0].pk).toBe(14);
    expect(() =>
      ChapterCommentModel.fromJson({ ...top, replies: [{ ...reply, replies: [{ ...deep, pk: '14' }] }] }),
    ).toThrow(JsonTypeError);
  });

  it.each([
    ['without users', { likes: 1, dislikes: 0 }, '"users"'],
    ['with a text count', { likes: '1', dislikes: 0, users: { likes: [], dislikes: [] } }, '"likes"'],
    ['with users likes not a list', { likes: 1, dislikes: 0, users: { likes: 42, dislikes: [] } }, '"likes"'],
  ])('fails a comment whose reactions are %s', (_case, reactions, key) => {
    expect(() => ChapterCommentModel.fromJson({ ...reply, reactions })).toThrow(key);
  });
});

describe('error models', () => {
  it.each([
    ['HomePageModel', HomePageModel.withError('boom')],
    ['SessionInningModel', SessionInningModel.withError('boom')],
    ['CenterInfo', CenterInfo.withError('boom')],
    ['Announcement', Announcement.withError('boom')],
    ['UserInfo', UserInfo.withError('boom')],
    ['TeacherModel', TeacherModel.withError('boom')],
    ['ChapterModel', ChapterModel.withError('boom')],
    ['ChapterCommentModel', ChapterCommentModel.withError('boom')],
  ])('%s carries only the error text', (_name, model) => {
    expect(Object.entries(model).filter(([, value]) => value !== undefined)).toEqual([
      ['errorMessage', 'boom'],
    ]);
  });

  it('leaves the error text unset on parsed data', () => {
    expect(ChapterModel.fromJson({ pk: 1 }).errorMessage).toBeUndefined();
  });
});

describe('request bodies', () => {
  it.each([
    ['Post', new Post('student1', 'secret').toJson(), { username: 'student1', password: 'secret' }],
    [
      'DisableAnnouncement',
      new DisableAnnouncement('7', '42', 'true').toJson(),
      { notice_code: '7', user_code: '42', dont_show: 'true' },
    ],
    ['PostStudyTime', new PostStudyTime('3', '15').toJson(), { currentpage: '3', studytimeinseconds: '15' }],
    ['ChapterCommentPostModel', new ChapterCommentPostModel('Hi').toJson(), { content: 'Hi' }],
    ['a reply', new ChapterReplyToCommentPostModel('Hi', '12').toJson(), { content: 'Hi', parent: '12' }],
    [
      'a top-level edit',
      new ChapterReplyToCommentPostModel('Hi', null).toJson(),
      { content: 'Hi', parent: null },
    ],
  ])('%s', (_name, body, expected) => {
    expect(body).toEqual(expected);
  });
});
