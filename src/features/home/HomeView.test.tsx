// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppProviders } from '../../app/AppProviders';
import { loadAppServices } from '../../core/loadAppServices';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { StackNavigator } from '../../core/StackNavigator';
import { Api } from '../../api/Api';
import { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { CenterInfo } from '../../api/models/center/CenterInfo';
import { CourseModel } from '../../api/models/course/CourseModel';
import { Announcement } from '../../api/models/home/Announcement';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { QuizSitting } from '../../api/models/home/QuizSitting';
import { Survey } from '../../api/models/home/Survey';
import { QuizModel } from '../../api/models/quiz/QuizModel';
import { QuizResult } from '../../api/models/quiz/QuizResult';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { setLocale } from '../../i18n/locale';
import { memoryPreferenceStore, preferences, setPreferenceStore } from '../../platform/preferences';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { HomeView } from './HomeView';
import { HomeViewModel } from './HomeViewModel';
import { homePlatform } from './homePlatform';
import { CenterService } from '../../api/services/CenterService';
import { HomeViewService } from '../../api/services/HomeViewService';
import { SessionService } from '../../api/services/SessionService';

const server = 'http://school.test';
const course = new CourseModel({ courseName: 'Biology', pk: 11, centerCode: 7 });
const assignment = new HomePageAssignmentModel({ id: 21, assignmentTopic: 'Cells', complete: false });
const sitting = new QuizSitting({
  pk: 31,
  quizPk: 32,
  currentScore: 8,
  start: '2026-01-05T09:00:00Z',
  end: '2026-01-05T09:20:00Z',
  userAnswers: '{"1": 2}',
  quizTitle: 'Cell quiz',
  courseName: 'Biology',
  scoreList: '1,0,1',
});
const quiz = new QuizModel({
  pk: 41,
  title: 'Plant quiz',
  examPaper: true,
  duration: 600,
  singleAttempt: true,
});
const survey = new Survey({ id: 51, surveyTitle: 'Course feedback', endDate: '2026-02-01' });
const student = { pk: 101, username: 'student', Is_Student: true, Center_Code: 7, Member_Avatar: '' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The requests the dashboard makes, answering at once unless a test holds one back. */
const api = {
  fetchHomePageData: vi.fn<() => Promise<HomePageModel>>(),
  fetchUserSessionData: vi.fn<() => Promise<SessionInningModel[]>>(),
  getCenterInfo: vi.fn(async () => new CenterInfo({ centerName: 'Main' })),
  getAnnouncement: vi.fn<() => Promise<Announcement>>(),
  disableParticularAnnouncement: vi.fn(async () => ({ status: 201 })),
  getAssignments: vi.fn(async () => [] as HomePageAssignmentModel[]),
};
const homeViewService = new HomeViewService(api);
const navigation = new NavigationService();
locator.registerLazySingleton(Api, () => api as unknown as Api);
locator.registerLazySingleton(HomeViewService, () => homeViewService);
locator.registerLazySingleton(SessionService, () => new SessionService(api));
locator.registerLazySingleton(CenterService, () => new CenterService(api));
locator.registerLazySingleton(
  AuthenticationService,
  () => new AuthenticationService({ checkUser: async () => null }, homeViewService),
);
locator.registerLazySingleton(NavigationService, () => navigation);
// The dashboard model comes with the app services, as when the route opens (the fakes above stay).
beforeAll(async () => {
  await loadAppServices();
}, 60_000);

function bundle() {
  return new HomePageModel({
    userinfo: [student],
    courses: [course],
    coursesProgressData: { '11': { avgCourseProgress: 40 } },
    assignments: [assignment],
    sitting: [sitting],
    quiz: [quiz],
    survey: [survey],
  });
}

function renderApp() {
  // A fresh dashboard model for each test, as for each start of the app.
  locator.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
  const generateRoute = (name: string) => (name === 'homeView' ? <HomeView /> : <p>{`screen ${name}`}</p>);
  return render(
    <AppProviders>
      <StackNavigator generateRoute={generateRoute} />
    </AppProviders>,
  );
}

const stack = () => navigation.stack.value.map((entry) => [entry.name, entry.arguments]);
const drawer = () => within(document.querySelector('ion-menu') as HTMLElement);
const card = (name: string) => screen.getByRole('region', { name });
const cardTitle = (name: string) => card(name).querySelector('.home-card-title') as HTMLElement;
const row = (name: string, text: string) => within(card(name)).getByText(text).closest('ion-item')!;

async function openDashboard() {
  renderApp();
  fireEvent.click(await screen.findByText('Ok'));
  await screen.findByText('student', { selector: 'strong' });
  // The hidden drawer is drawn once the dashboard has been painted.
  await drawer().findByText('Dashboard');
}

beforeEach(() => {
  setLocale('en_US');
  setPreferenceStore(
    memoryPreferenceStore({ server, keyValue: 'tok', username: 'student', localizationCode: 'en' }),
  );
  navigation.start('homeView');
  api.getAnnouncement.mockImplementation(
    async () => new Announcement({ pk: 7, title: 'Break', message: 'Hi' }),
  );
  api.fetchHomePageData.mockImplementation(async () => bundle());
  api.fetchUserSessionData.mockImplementation(async () => [new SessionInningModel({ pk: 5 })]);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-13T08:00:00Z'));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the dashboard's links", () => {
  const expand = () => fireEvent.click(drawer().getByText('Courses'));
  const links: [string, () => unknown, string, 'push' | 'replace' | 'none', unknown][] = [
    [
      'the avatar',
      () => fireEvent.click(screen.getByRole('button', { name: 'student' })),
      'profileView',
      'push',
      server,
    ],
    ['the courses title', () => fireEvent.click(cardTitle('Courses')), 'courseView', 'push', server],
    ['a course row', () => fireEvent.click(row('Courses', 'Biology')), 'courseDetailView', 'push', course],
    [
      'the assignments title',
      () => fireEvent.click(cardTitle('Assignments')),
      'assignmentHomeView',
      'push',
      undefined,
    ],
    [
      'an assignment row',
      () => fireEvent.click(row('Assignments', 'Cells')),
      'assignmentDetailView',
      'push',
      [new HomePageAssignmentModel({ ...assignment }), null],
    ],
    ['the quizzes title', () => fireEvent.click(cardTitle('Quizzes')), 'quizHistoryView', 'push', undefined],
    [
      'the quizzes title while attempting',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'Quizzes to attempt' }));
        fireEvent.click(cardTitle('Quizzes'));
      },
      'homeView',
      'none',
      undefined,
    ],
    [
      'a quiz history row',
      () => fireEvent.click(row('Quizzes', 'Cell quiz')),
      'quizHistoryDetailView',
      'push',
      new QuizResult({
        pk: 31,
        quiz: 32,
        currentScore: 8,
        start: '2026-01-05T09:00:00Z',
        end: '2026-01-05T09:20:00Z',
        userAnswers: '{"1": 2}',
        quizTitle: 'Cell quiz',
        courseName: 'Biology',
        scoreList: '1,0,1',
      }),
    ],
    [
      'a quiz to attempt',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Quizzes to attempt' }));
        fireEvent.click((await within(card('Quizzes')).findByText('Plant quiz')).closest('ion-item')!);
      },
      'quizDetailView',
      'push',
      [41, 'Plant quiz', new Date('2026-01-13T08:00:00Z'), null, true, 600],
    ],
    [
      'a survey card',
      () => fireEvent.click(within(card('Survey')).getByRole('button')),
      'surveyDetailView',
      'push',
      [null, 51, 'Course feedback', null],
    ],
    [
      "the drawer's Dashboard",
      () => fireEvent.click(drawer().getByText('Dashboard')),
      'homeView',
      'none',
      undefined,
    ],
    [
      "the drawer's My Courses",
      async () => {
        expand();
        fireEvent.click(await drawer().findByText('My Courses'));
      },
      'courseView',
      'push',
      server,
    ],
    [
      "the drawer's My Assignments",
      async () => {
        expand();
        fireEvent.click(await drawer().findByText('My Assignments'));
      },
      'assignmentHomeView',
      'push',
      undefined,
    ],
    [
      "the drawer's My Quiz",
      () => fireEvent.click(drawer().getByText('My Quiz')),
      'quizHistoryView',
      'push',
      undefined,
    ],
    // The forum reads the chosen server anew; the test changes it after the load.
    [
      "the drawer's Forum",
      () => fireEvent.click(drawer().getByText('Forum')),
      'forumView',
      'push',
      'http://other.test',
    ],
    [
      "the drawer's Survey",
      () => fireEvent.click(drawer().getByText('Survey')),
      'surveyView',
      'push',
      undefined,
    ],
    [
      "the drawer's Downloads",
      () => fireEvent.click(drawer().getByText('Downloads')),
      'downloadedContentView',
      'push',
      '/.VYK',
    ],
    [
      "the drawer's Settings",
      () => fireEvent.click(drawer().getByText('Settings')),
      'settingsView',
      'push',
      undefined,
    ],
    [
      "the drawer's Logout",
      () => fireEvent.click(drawer().getByText('Logout')),
      'loginView',
      'replace',
      undefined,
    ],
  ];

  const rows = links.map(([name, tap, route, how, args]) => [name, route, how, args, tap] as const);
  it.each(rows)('%s opens %s by %s', async (_name, route, how, args, tap) => {
    await openDashboard();
    await preferences.setString('server', 'http://other.test');
    await tap();
    const expected = {
      push: [
        ['homeView', undefined],
        [route, args],
      ],
      replace: [[route, args]],
      none: [['homeView', undefined]],
    }[how];
    await waitFor(() => expect(stack()).toStrictEqual(expected));
  });
});

describe('HomeView', () => {
  it('shows the spinner, then the announcement, then the data, and publishes the bundle last', async () => {
    const announcement = deferred<Announcement>();
    const home = deferred<HomePageModel>();
    api.getAnnouncement.mockReturnValue(announcement.promise);
    api.fetchHomePageData.mockReturnValue(home.promise);
    renderApp();
    const model = () => screen.getByRole('progressbar', { name: 'Loading' });

    expect(model()).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () =>
      announcement.resolve(new Announcement({ pk: 7, title: 'Break', message: '<b>Hi</b>' })),
    );
    expect(within(screen.getByRole('dialog')).getByText('Hi')).toBeTruthy();
    expect(model()).toBeTruthy();

    await waitFor(() => expect(api.fetchHomePageData).toHaveBeenCalled());
    await act(async () => home.resolve(bundle()));
    fireEvent.click(screen.getByText('Ok'));
    expect(await screen.findByText('student', { selector: 'strong' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // "Don't show again" names the user of the published bundle, so the bundle is out.
    expect(api.disableParticularAnnouncement).not.toHaveBeenCalled();
  });

  it('offers the pull-to-refresh once the dashboard is there, and reads it all again on a pull', async () => {
    renderApp();
    fireEvent.click(await screen.findByText('Ok'));
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    expect(refresher.disabled).toBe(false);

    const reads = api.fetchHomePageData.mock.calls.length;
    const announcements = api.getAnnouncement.mock.calls.length;
    const complete = vi.fn();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(api.fetchHomePageData).toHaveBeenCalledTimes(reads + 1);
    expect(api.getAnnouncement).toHaveBeenCalledTimes(announcements + 1);
  });

  it.each([[true], [false]])('keeps the Courses group open (%s) across a pull-to-refresh', async (open) => {
    await openDashboard();
    if (open) fireEvent.click(drawer().getByText('Courses'));
    const expanded = () => drawer().queryByText('My Courses') !== null;
    await waitFor(() => expect(expanded()).toBe(open));
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    fireEvent.click(await screen.findByText('Ok'));
    await drawer().findByText('Dashboard');
    await waitFor(() => expect(expanded()).toBe(open));
  });

  it.each([
    ['the drawer', async () => fireEvent.click(drawer().getByText('Logout')), true],
    [
      "the bar's menu while the data load",
      async () => {
        // Ionic moves the button's label into its shadow root; its id stays.
        await waitFor(() => expect(document.getElementById('home-overflow-menu')).not.toBeNull());
        fireEvent.click(document.getElementById('home-overflow-menu')!);
        fireEvent.click(await screen.findByText('Logout'));
      },
      false,
    ],
  ])('signs out from %s: the login goes, the server and the language stay', async (_name, logout, loaded) => {
    if (!loaded) api.fetchHomePageData.mockReturnValue(new Promise(() => undefined));
    renderApp();
    fireEvent.click(await screen.findByText('Ok'));
    if (loaded) await drawer().findByText('Logout');
    await logout();
    await waitFor(() => expect(stack()).toStrictEqual([['loginView', undefined]]));
    expect(await preferences.getString('keyValue')).toBeNull();
    expect(await preferences.getString('username')).toBeNull();
    expect(await preferences.getString('server')).toBe(server);
    expect(await preferences.getString('localizationCode')).toBe('en');
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks before leaving on the back button; %s', async (answer, exits) => {
    const exitApp = vi.spyOn(homePlatform, 'exitApp').mockImplementation(() => undefined);
    await openDashboard();
    await act(async () => void navigation.systemBack());
    const question = screen.getByRole('dialog');
    expect(within(question).getByText('Do you really want to exit?')).toBeTruthy();
    await act(async () => fireEvent.click(within(question).getByText(answer)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toStrictEqual([['homeView', undefined]]);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
