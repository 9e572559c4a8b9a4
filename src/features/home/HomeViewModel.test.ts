// @vitest-environment jsdom
import { NavigationService } from '../../core/NavigationService';
import { ViewState } from '../../core/ViewState';
import { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { CenterInfo } from '../../api/models/center/CenterInfo';
import { Announcement } from '../../api/models/home/Announcement';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { QuizSitting } from '../../api/models/home/QuizSitting';
import { QuizModel } from '../../api/models/quiz/QuizModel';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { HomeViewModel } from './HomeViewModel';
import type { HomePlatform } from './homePlatform';
import { CenterService } from '../../api/services/CenterService';
import { HomeViewService } from '../../api/services/HomeViewService';
import { SessionService } from '../../api/services/SessionService';

const student = { pk: 101, username: 'student', Is_Student: true, Center_Code: 7 };
const session = new SessionInningModel({ pk: 5, inningSessionName: 'Spring' });

function bundle(fields: Partial<HomePageModel> = {}): HomePageModel {
  return new HomePageModel({
    userinfo: [student],
    assignments: [new HomePageAssignmentModel({ id: 1, assignmentTopic: 'Old', complete: false })],
    survey: [],
    sitting: [new QuizSitting({ pk: 1, quizTitle: 'Earlier' })],
    quiz: [],
    courses: [],
    coursesProgressData: {},
    ...fields,
  });
}

function setUp(platform: Partial<HomePlatform> = {}) {
  const api = {
    fetchHomePageData: vi.fn(async (): Promise<HomePageModel> => bundle()),
    fetchUserSessionData: vi.fn(async (): Promise<SessionInningModel[]> => [session]),
    getCenterInfo: vi.fn(async (): Promise<CenterInfo> => new CenterInfo({ centerName: 'Main' })),
    getAnnouncement: vi.fn(async (): Promise<Announcement> => new Announcement({ pk: 7, message: '' })),
    disableParticularAnnouncement: vi.fn(async (): Promise<unknown> => ({ status: 201 })),
    getAssignments: vi.fn(async (): Promise<HomePageAssignmentModel[]> => []),
  };
  const homeViewService = new HomeViewService(api);
  const sessionService = new SessionService(api);
  const centerService = new CenterService(api);
  const navigationService = new NavigationService();
  navigationService.start('homeView');
  const device: HomePlatform = {
    platform: 'web',
    androidSdkLevel: vi.fn(async () => 30),
    downloadDirPath: vi.fn(async () => '/storage/Download'),
    libraryDirPath: vi.fn(async () => '/var/Library'),
    requestStoragePermission: vi.fn(async () => undefined),
    exitApp: vi.fn(),
    packageInfo: vi.fn(async () => ({ appName: 'VYK Cloud', version: '1.0.0', buildNumber: '7' })),
    ...platform,
  };
  const model = new HomeViewModel({
    api,
    authenticationService: { fetchData: () => homeViewService.getHomePageData() },
    navigationService,
    sessionService,
    homeViewService,
    centerService,
    platform: device,
  });
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  return { api, model, states, homeViewService, centerService, navigationService, device };
}

beforeEach(() => {
  setPreferenceStore(memoryPreferenceStore({ server: 'http://school.test' }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetchHomeData', () => {
  it('asks for the bundle and the sessions at once, and waits for both', async () => {
    const { api, model } = setUp();
    let replyHome: (home: HomePageModel) => void = () => undefined;
    api.fetchHomePageData.mockReturnValue(new Promise((resolve) => (replyHome = resolve)));
    const load = model.fetchHomeData();
    await vi.waitFor(() => expect(api.fetchUserSessionData).toHaveBeenCalled());
    expect(model.state).toBe(ViewState.busy);
    replyHome(bundle());
    await load;
    expect(model.state).toBe(ViewState.idle);
  });

  const fails = (): Promise<never> => Promise.reject(new Error('socket closed'));
  const notStudent = HomePageModel.withError('You are not Student');
  it.each([
    {
      name: 'a good bundle and sessions',
      home: bundle(),
      sessions: [session],
      state: ViewState.idle,
      centre: true,
    },
    { name: 'no sessions', home: bundle(), sessions: [], state: ViewState.idle, centre: false },
    {
      name: 'a refused home read',
      home: notStudent,
      sessions: [session],
      state: ViewState.error,
      centre: false,
    },
    {
      name: 'a refused home read and no sessions',
      home: notStudent,
      sessions: [],
      state: ViewState.error,
      centre: false,
    },
    {
      name: 'a failed session read',
      home: bundle(),
      sessions: [SessionInningModel.withError('500: Internal Server Error')],
      state: ViewState.error,
      centre: false,
    },
    {
      name: 'an empty "userinfo"',
      home: bundle({ userinfo: [] }),
      sessions: [session],
      state: ViewState.error,
      centre: false,
    },
    {
      name: 'an empty "userinfo" and no sessions',
      home: bundle({ userinfo: [] }),
      sessions: [],
      state: ViewState.error,
      centre: false,
    },
    {
      name: 'a user without a centre code',
      home: bundle({ userinfo: [{ pk: 101, Is_Student: true }] }),
      sessions: [session],
      state: ViewState.idle,
      centre: false,
    },
  ])('$name ends in $state', async ({ home, sessions, state, centre }) => {
    const { api, model, states } = setUp();
    api.fetchHomePageData.mockResolvedValue(home);
    api.fetchUserSessionData.mockResolvedValue(sessions);
    await model.fetchHomeData();
    expect(states).toEqual([ViewState.busy, state]);
    expect(api.getCenterInfo).toHaveBeenCalledTimes(centre ? 1 : 0);
    if (centre) expect(api.getCenterInfo).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the home read', 'fetchHomePageData'],
    ['the session read', 'fetchUserSessionData'],
  ] as const)('ends in error, not busy, when %s throws', async (_name, method) => {
    const { api, model } = setUp();
    api[method].mockImplementation(fails);
    await model.fetchHomeData();
    expect(model.state).toBe(ViewState.error);
  });

  it('is idle before the centre answers, and a failed centre read is only logged', async () => {
    const { api, model, centerService } = setUp();
    let answer!: (info: CenterInfo) => void;
    api.getCenterInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await model.fetchHomeData();
    expect(model.state).toBe(ViewState.idle);
    expect(centerService.centerInfo).toBeNull();
    answer(new CenterInfo({ centerName: 'Main' }));
    await vi.waitFor(() => expect(centerService.centerInfo?.centerName).toBe('Main'));

    api.getCenterInfo.mockImplementationOnce(fails);
    await model.fetchHomeData();
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('The centre could not be read', 'socket closed'),
    );
    expect(centerService.centerInfo?.centerName).toBe('Main');
  });

  it('publishes the refused bundle with its text, and a bundle without one when only the sessions failed', async () => {
    const { api, model } = setUp();
    api.fetchHomePageData.mockResolvedValueOnce(HomePageModel.withError('You are not Student'));
    await model.fetchHomeData();
    model.setHomePageData();
    expect(model.homePageData?.errorMessage).toBe('You are not Student');

    api.fetchUserSessionData.mockResolvedValueOnce([
      SessionInningModel.withError('500: Internal Server Error'),
    ]);
    await model.fetchHomeData();
    model.setHomePageData();
    expect(model.state).toBe(ViewState.error);
    expect(model.homePageData?.errorMessage).toBeUndefined();
  });

  it.each([
    ['android', 30, 1],
    ['ios', undefined, 0],
    ['web', undefined, 0],
  ] as const)('on %s reads the SDK level %s and the server', async (platform, sdkLevel, reads) => {
    const { model, device } = setUp({ platform });
    await model.fetchHomeData();
    expect(device.androidSdkLevel).toHaveBeenCalledTimes(reads);
    expect(model.sdkLevel).toBe(sdkLevel);
    expect(model.server).toBe('http://school.test');
  });
});

describe('forumAvailable', () => {
  it.each([
    ['android', 19, false],
    ['android', 20, true],
    ['ios', 19, true],
    ['web', 19, true],
  ] as const)('on %s with SDK level %i is %s', async (platform, level, available) => {
    const { model } = setUp({ platform, androidSdkLevel: async () => level });
    await model.fetchHomeData();
    expect(model.forumAvailable).toBe(available);
  });
});

describe('setHomePageData', () => {
  it('publishes the cached bundle itself, not a copy, and notifies', async () => {
    const { model, homeViewService, states } = setUp();
    await model.fetchHomeData();
    expect(model.homePageData).toBeNull();
    model.setHomePageData();
    expect(model.homePageData).toBe(homeViewService.homePageData);
    expect(states).toHaveLength(3);
  });
});

describe('getAnnouncement', () => {
  it.each([
    ['markup and references', '<p>Hi &amp; <b>bye</b></p>', 'Hi & bye'],
    [
      'a script, kept as text and never run',
      '<img src=x onerror="window.ran=1"><script>window.ran=1</script>ok',
      'window.ran=1ok',
    ],
    ['no message', undefined, ''],
  ])('turns %s into plain text', async (_name, message, text) => {
    const { api, model, states } = setUp();
    api.getAnnouncement.mockResolvedValue(new Announcement({ pk: 3, title: 'News', message }));
    await model.getAnnouncement();
    expect(model.announcement).toMatchObject({ pk: 3, title: 'News', message: text });
    expect((window as { ran?: number }).ran).toBeUndefined();
    expect(states).toEqual([ViewState.busy]);
  });

  it.each([
    ['a failed read', () => Promise.resolve(Announcement.withError('404: Not Found')), '404: Not Found'],
    ['a thrown error', () => Promise.reject(new Error('offline')), 'offline'],
  ])('keeps %s as an error record', async (_name, read, text) => {
    const { api, model } = setUp();
    api.getAnnouncement.mockImplementation(read);
    await model.getAnnouncement();
    expect(model.announcement?.errorMessage).toBe(text);
  });
});

describe('disableParticularAnnouncement', () => {
  it('sends nothing before a bundle is published, then the announcement and the user', async () => {
    const { api, model } = setUp();
    await model.disableParticularAnnouncement(7);
    expect(api.disableParticularAnnouncement).not.toHaveBeenCalled();
    await model.fetchHomeData();
    model.setHomePageData();
    await model.disableParticularAnnouncement(7);
    expect(api.disableParticularAnnouncement).toHaveBeenCalledWith(7, 101);
  });

  it("sends nothing for the previous user after a sign-out, before the next user's bundle is published", async () => {
    const { api, model } = setUp();
    await model.fetchHomeData();
    model.setHomePageData();
    model.unpublishHomePageData();
    api.fetchHomePageData.mockResolvedValue(bundle({ userinfo: [{ ...student, pk: 202 }] }));
    await model.disableParticularAnnouncement(7);
    expect(api.disableParticularAnnouncement).not.toHaveBeenCalled();
    await model.fetchHomeData();
    model.setHomePageData();
    await model.disableParticularAnnouncement(7);
    expect(api.disableParticularAnnouncement).toHaveBeenCalledWith(7, 202);
  });

  it('only logs a failed post', async () => {
    const { api, model } = setUp();
    await model.fetchHomeData();
    model.setHomePageData();
    api.disableParticularAnnouncement.mockRejectedValue(new Error('timed out'));
    await expect(model.disableParticularAnnouncement(7)).resolves.toBeUndefined();
  });
});

describe('update methods', () => {
  async function loaded(fields: Partial<HomePageModel>) {
    const context = setUp();
    context.api.fetchHomePageData.mockResolvedValue(bundle(fields));
    await context.model.fetchHomeData();
    context.model.setHomePageData();
    context.states.length = 0;
    return context;
  }

  const quizzes = () => [
    new QuizModel({ pk: 1, singleAttempt: true }),
    new QuizModel({ pk: 2, singleAttempt: false }),
    new QuizModel({ pk: 3 }),
    new QuizModel({ pk: 1, singleAttempt: false }),
  ];

  it.each([
    ['a single-attempt quiz', 1, [2, 3, 1]],
    ['a multiple-attempt quiz', 2, [1, 2, 3, 1]],
    ['a quiz without the flag', 3, [1, 2, 3, 1]],
    ['an unknown quiz', 9, [1, 2, 3, 1]],
  ])('updateQuizList with %s leaves %j and notifies', async (_name, pk, left) => {
    const { model, states, homeViewService } = await loaded({ quiz: quizzes() });
    model.updateQuizList(pk);
    expect(homeViewService.homePageData?.quiz?.map((quiz) => quiz.pk)).toEqual(left);
    expect(states).toHaveLength(1);
  });

  it('updateUiQuizHistoryList puts the new sitting first, from the reply keys and without an end', async () => {
    const { model, states, homeViewService } = await loaded({});
    model.updateUiQuizHistoryList({
      pk: 9,
      quiz: 4,
      course_name: 'Biology',
      current_score: 8,
      quiz_title: 'Cells',
      score_list: '1,0,1',
      start: '2024-05-01T10:00:00',
      end: '2024-05-01T10:20:00',
      user_answers: '{}',
      quiz_pk: 99,
    });
    const sittings = homeViewService.homePageData?.sitting ?? [];
    expect(sittings.map((sitting) => sitting.quizTitle)).toEqual(['Cells', 'Earlier']);
    expect({ ...sittings[0] }).toEqual({
      pk: 9,
      quizPk: 4,
      courseName: 'Biology',
      currentScore: 8,
      quizTitle: 'Cells',
      scoreList: '1,0,1',
      start: '2024-05-01T10:00:00',
      userAnswers: '{}',
      end: undefined,
    });
    expect(states).toHaveLength(1);
  });

  it.each([
    ['a value of the wrong type, left unset', { pk: '9', quiz: 4 }, 2],
    ['a reply that is not a record, not added', ['pk', 9], 1],
  ])('updateUiQuizHistoryList takes %s', async (_name, record, count) => {
    const { model, homeViewService } = await loaded({});
    model.updateUiQuizHistoryList(record);
    const sittings = homeViewService.homePageData?.sitting ?? [];
    expect(sittings).toHaveLength(count);
    if (count === 2) expect(sittings[0]).toMatchObject({ pk: undefined, quizPk: 4 });
  });

  const fresh = [
    new HomePageAssignmentModel({ id: 2, complete: false }),
    new HomePageAssignmentModel({ id: 3, complete: true }),
    new HomePageAssignmentModel({ id: 4 }),
    new HomePageAssignmentModel({ id: 5, complete: false }),
  ];
  describe.each(['updateAssignmentListAfterSubmission', 'updateAssignmentListAfterDelete'] as const)(
    '%s',
    (method) => {
      it('keeps the incomplete assignments of the new read in the cached bundle', async () => {
        const { api, model, homeViewService } = await loaded({});
        const loading: boolean[] = [];
        model.addListener(() => loading.push(model.assignmentLoading));
        api.getAssignments.mockResolvedValue(fresh);
        const cachedList = homeViewService.homePageData?.assignments;
        await model[method]();
        expect(api.getAssignments).toHaveBeenCalledWith();
        expect(model.homePageData).toBe(homeViewService.homePageData);
        // A new bundle is published; the one read before is left as it was.
        expect(model.homePageData?.assignments?.map((item) => item.id)).toEqual([2, 5]);
        expect(cachedList?.map((item) => item.id)).toEqual([1]);
        expect(loading).toEqual([true, false]);
      });

      it.each([
        [
          'a failed read',
          () => Promise.resolve([HomePageAssignmentModel.withError('500: Internal Server Error')]),
        ],
        ['a thrown error', () => Promise.reject(new Error('offline'))],
      ])('keeps the previous list after %s', async (_name, read) => {
        const { api, model } = await loaded({});
        api.getAssignments.mockImplementation(read);
        await model[method]();
        expect(model.homePageData?.assignments?.map((item) => item.assignmentTopic)).toEqual(['Old']);
        expect(model.assignmentLoading).toBe(false);
      });
    },
  );
});

describe('viewDownloadPressed', () => {
  it.each([
    ['android', '/storage/Download/.VYK'],
    ['ios', '/var/Library/.VYK'],
    ['web', '/.VYK'],
  ])('on %s opens %s', async (platform, path) => {
    const { model, navigationService } = setUp({ platform });
    await model.viewDownloadPressed();
    expect(navigationService.top).toMatchObject({ name: 'downloadedContentView', arguments: path });
  });

  it('stays when the host gives no folder', async () => {
    const { model, navigationService } = setUp({
      platform: 'android',
      downloadDirPath: () => Promise.reject(new Error('no channel')),
    });
    await model.viewDownloadPressed();
    expect(navigationService.top?.name).toBe('homeView');
  });
});

describe('the dashboard screen', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  function dialogs(exit = false) {
    return { announce: vi.fn(), askExit: vi.fn(async () => exit) };
  }

  it('opens behind its spinner, shows the announcement before the dashboard, and publishes the bundle last', async () => {
    const { api, model } = setUp();
    const announcement = deferred<Announcement>();
    const home = deferred<HomePageModel>();
    api.getAnnouncement.mockReturnValue(announcement.promise);
    api.fetchHomePageData.mockReturnValue(home.promise);
    const shown = dialogs();
    const opening = model.openScreen(shown);
    expect(model.screenState).toBe(ViewState.busy);
    announcement.resolve(new Announcement({ pk: 7, title: 'Break', message: '<b>Hi</b>' }));
    await vi.waitFor(() => expect(shown.announce).toHaveBeenCalled());
    expect(shown.announce.mock.calls[0][0]).toMatchObject({ title: 'Break', message: 'Hi' });
    expect([model.screenState, model.homePageData]).toEqual([ViewState.busy, null]);
    home.resolve(bundle());
    await opening;
    expect(model.screenState).toBe(ViewState.idle);
    expect(model.homePageData).not.toBeNull();
    expect(model.packageInfo).toEqual({ appName: 'VYK Cloud', version: '1.0.0', buildNumber: '7' });
  });

  it.each([
    ['a blank one', new Announcement({ pk: 7, title: ' ', message: '' })],
    ['a failed read', Announcement.withError('500: Internal Server Error')],
  ])('shows no announcement for %s', async (_name, announcement) => {
    const { api, model } = setUp();
    api.getAnnouncement.mockResolvedValue(announcement);
    const shown = dialogs();
    await model.openScreen(shown);
    expect(shown.announce).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 1],
    ['web', 0],
  ])('asks for the storage permission on %s only', async (platform, asked) => {
    const { model, device } = setUp({ platform });
    await model.openScreen(dialogs());
    expect(device.requestStoragePermission).toHaveBeenCalledTimes(asked);
  });

  it('reads it all again on a refresh, and is refreshing until the load ends', async () => {
    const { api, model } = setUp();
    await model.openScreen(dialogs());
    const reads = api.fetchHomePageData.mock.calls.length;
    const refreshing = model.refresh(dialogs());
    expect([model.refreshing, model.screenState]).toEqual([true, ViewState.busy]);
    await refreshing;
    expect([model.refreshing, model.screenState]).toEqual([false, ViewState.idle]);
    expect(api.fetchHomePageData).toHaveBeenCalledTimes(reads + 1);
    expect(api.getAnnouncement).toHaveBeenCalledTimes(2);
  });

  it('starts behind its spinner again once the screen has gone', async () => {
    const { model } = setUp();
    await model.openScreen(dialogs());
    model.closeScreen();
    expect(model.screenState).toBe(ViewState.busy);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('leaves the app on the back button when the answer is %s', async (answer, exits) => {
    const { model, device } = setUp();
    await model.confirmExit(dialogs(answer));
    expect(device.exitApp).toHaveBeenCalledTimes(exits);
  });
});
