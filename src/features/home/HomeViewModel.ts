import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { QuizDetailArgs, SurveyDetailArgs } from '../../core/routes/RouteArgs';
import { Api } from '../../api/Api';
import { errorText, isJsonObject, type JsonObject } from '../../lib/json';
import { Announcement } from '../../api/models/home/Announcement';
import type { HomePageModel } from '../../api/models/home/HomePageModel';
import type { PackageInfoModel } from '../../api/models/PackageInfoModel';
import { QuizSitting } from '../../api/models/home/QuizSitting';
import { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { CourseModel } from '../../api/models/course/CourseModel';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { preferences, PrefKey } from '../../platform/preferences';
import { currentUser } from '../../api/currentUser';
import { HomeQuizState } from './HomeQuizState';
import { homePlatform, type HomePlatform } from './homePlatform';
import { HomeViewService } from '../../api/services/HomeViewService';
import { SessionService } from '../../api/services/SessionService';
import { CenterService } from '../../api/services/CenterService';

/** The requests the dashboard makes itself; the bundle and the sessions come through the services. */
export interface HomeRequests {
  getAnnouncement(): Promise<Announcement>;
  disableParticularAnnouncement(noticeCode: number, userPk: number): Promise<unknown>;
  getAssignments(chapterCode?: number): Promise<HomePageAssignmentModel[]>;
}

export interface HomeDataSource {
  fetchData(): Promise<HomePageModel | null | undefined>;
}

export interface HomeViewModelDeps {
  api: HomeRequests;
  authenticationService: HomeDataSource;
  navigationService: NavigationService;
  sessionService: SessionService;
  homeViewService: HomeViewService;
  centerService: CenterService;
  platform: HomePlatform;
}

function locatorDeps(): HomeViewModelDeps {
  return {
    api: locator.get(Api),
    authenticationService: locator.get(AuthenticationService),
    navigationService: locator.get(NavigationService),
    sessionService: locator.get(SessionService),
    homeViewService: locator.get(HomeViewService),
    centerService: locator.get(CenterService),
    platform: homePlatform,
  };
}

/** The plain text of an HTML fragment; parsing alone runs no script and loads nothing. */
function htmlToText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

const loadFailedLine = 'The dashboard could not load its data';

/** An announcement without a title and without a message has nothing to show. */
function isBlank(announcement: Announcement): boolean {
  return !announcement.title?.trim() && !announcement.message?.trim();
}

/** What the dashboard screen draws when its model asks for it. */
export interface HomeScreenDialogs {
  /** Shows the announcement; its buttons answer through the model. */
  announce(announcement: Announcement): void;
  /** Asks whether to leave the app; true for yes. */
  askExit(): Promise<boolean>;
}

/**
 * The one app-wide model of the dashboard. The quiz, assignment and survey
 * screens call its update methods so that the dashboard stays current
 * without a reload; the bundle's owner, `HomeViewService`, publishes each
 * change as a new bundle, which the model then shows.
 */
export class HomeViewModel extends BaseViewModel {
  private readonly api: HomeRequests;
  private readonly authenticationService: HomeDataSource;
  private readonly navigationService: NavigationService;
  private readonly sessionService: SessionService;
  private readonly homeViewService: HomeViewService;
  private readonly centerService: CenterService;
  private readonly platform: HomePlatform;

  /** The published bundle: `HomeViewService`'s as it was when last published, not a copy. */
  homePageData: HomePageModel | null = null;
  announcement: Announcement | null = null;
  /** Android only. */
  sdkLevel: number | undefined = undefined;
  /** The preference "server" as read by the last `fetchHomeData`. */
  server = '';
  homeQuizState = HomeQuizState.history;
  assignmentLoading = false;
  /**
   * True from the screen's first frame until its load has published the
   * bundle, so that neither the previous student's data nor a half-finished
   * load is ever shown.
   */
  screenLoading = true;
  /** A pull-to-refresh is running. */
  refreshing = false;
  /** For the drawer, which shows it at its next drawing; none until read. */
  packageInfo: PackageInfoModel | null = null;

  constructor(deps: HomeViewModelDeps = locatorDeps()) {
    super();
    this.api = deps.api;
    this.authenticationService = deps.authenticationService;
    this.navigationService = deps.navigationService;
    this.sessionService = deps.sessionService;
    this.homeViewService = deps.homeViewService;
    this.centerService = deps.centerService;
    this.platform = deps.platform;
  }

  /** The cached session list (none before the first load). */
  get sessions() {
    return this.sessionService.sessionServiceData;
  }

  /** The forum needs Android 5 (SDK level 20) or later; other platforms always have it. */
  get forumAvailable(): boolean {
    return this.sdkLevel === undefined || this.sdkLevel >= 20;
  }

  /**
   * Loads the bundle and the sessions (both reads at once) and ends in `idle` or `error`. A failed
   * or refused home read, or a bundle without a user record, is an error even
   * when the session list is empty; any exception ends in `error` too.
   */
  async fetchHomeData(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      if (this.platform.platform === 'android') this.sdkLevel = await this.platform.androidSdkLevel();
      this.server = (await preferences.getString(PrefKey.server)) ?? '';
      const [home, sessions] = await Promise.all([
        this.authenticationService.fetchData(),
        this.sessionService.getSessionData(),
      ]);
      this.setState(this.decide(home, sessions));
    } catch (error) {
      console.error(loadFailedLine, errorText(error));
      this.setState(ViewState.error);
    }
  }

  private decide(home: HomePageModel | null | undefined, sessions: { errorMessage?: string }[]): ViewState {
    if (!home) return ViewState.error;
    if (home.errorMessage !== undefined) {
      console.error(home.errorMessage);
      console.error(loadFailedLine);
      return ViewState.error;
    }
    const user = currentUser(home);
    if (!user) {
      console.error(loadFailedLine, 'no user record');
      return ViewState.error;
    }
    if (sessions.length === 0) return ViewState.idle;
    if (sessions[0].errorMessage !== undefined) {
      console.error(sessions[0].errorMessage);
      console.error(loadFailedLine);
      return ViewState.error;
    }
    this.readCentre(user);
    return ViewState.idle;
  }

  /** Runs on after the load has ended; readers of the centre cache may meet the previous one meanwhile. */
  private readCentre(user: JsonObject): void {
    const code = user.Center_Code;
    if (!Number.isInteger(code)) {
      console.error('The user record has no centre code');
      return;
    }
    this.centerService
      .getCenterIndo(code as number)
      .catch((error: unknown) => console.error('The centre could not be read', errorText(error)));
  }

  /** Publishes the cached bundle; the screen calls it after each load, the survey screen after a submission. */
  setHomePageData(): void {
    this.homePageData = this.homeViewService.homePageData;
    this.notifyListeners();
  }

  /**
   * Signing out: the bundle stays cached but is no longer published, so that
   * nothing done before the next user's first load has ended (a "Don't show
   * again") is sent for this user.
   */
  unpublishHomePageData(): void {
    this.homePageData = null;
  }

  /**
   * Removes the saved login ("keyValue" and "username"; a failure is only
   * logged) and unpublishes the bundle. The caches, "server" and the
   * language stay.
   */
  async forgetLogin(): Promise<void> {
    const removals = await Promise.allSettled([
      preferences.remove(PrefKey.keyValue),
      preferences.remove(PrefKey.username),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected')
        console.error('The saved login could not be removed', errorText(removal.reason));
    }
    this.unpublishHomePageData();
  }

  /** Logout: the saved login goes, the login screen replaces the dashboard. */
  async signOut(): Promise<void> {
    await this.forgetLogin();
    this.goToLoginView();
  }

  /** Reads the announcement; stays `busy`, as the data load follows. */
  async getAnnouncement(): Promise<void> {
    this.setState(ViewState.busy);
    let announcement: Announcement;
    try {
      announcement = await this.api.getAnnouncement();
    } catch (error) {
      announcement = Announcement.withError(errorText(error));
    }
    if (announcement.errorMessage === undefined) {
      announcement = new Announcement({ ...announcement, message: htmlToText(announcement.message ?? '') });
    }
    this.announcement = announcement;
  }

  /** "Don't show again": tells the server; sends nothing before a bundle with a user has been published. */
  async disableParticularAnnouncement(announcementPk: number): Promise<void> {
    const userPk = currentUser(this.homePageData)?.pk;
    if (!Number.isInteger(userPk)) return;
    try {
      await this.api.disableParticularAnnouncement(announcementPk, userPk as number);
    } catch (error) {
      console.error('The announcement could not be dismissed', errorText(error));
    }
  }

  setHomeQuizState(state: HomeQuizState): void {
    this.homeQuizState = state;
    this.notifyListeners();
  }

  setAssignmentLoading(loading: boolean): void {
    this.assignmentLoading = loading;
    this.notifyListeners();
  }

  /** After a final quiz save: a single-attempt quiz leaves the list of quizzes to attempt. */
  updateQuizList(quizPk: number): void {
    this.changePublished(() => this.homeViewService.dropSingleAttemptQuiz(quizPk));
    this.notifyListeners();
  }

  /** After a final quiz save: the sitting of the reply heads the quiz history (without an end until the next load). */
  updateUiQuizHistoryList(record: unknown): void {
    if (isJsonObject(record)) {
      const int = (key: string) => (Number.isInteger(record[key]) ? (record[key] as number) : undefined);
      const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : undefined);
      const sitting = new QuizSitting({
        pk: int('pk'),
        courseName: text('course_name'),
        currentScore: int('current_score'),
        quizPk: int('quiz'),
        quizTitle: text('quiz_title'),
        scoreList: text('score_list'),
        start: text('start'),
        userAnswers: text('user_answers'),
      });
      this.changePublished(() => this.homeViewService.addQuizSitting(sitting));
    }
    this.notifyListeners();
  }

  /** Has the owner change the bundle while one is published, and shows the result. */
  private changePublished(change: () => void): void {
    if (this.homePageData === null) return;
    change();
    this.homePageData = this.homeViewService.homePageData;
  }

  updateAssignmentListAfterDelete(): Promise<void> {
    return this.rereadAssignments();
  }

  updateAssignmentListAfterSubmission(): Promise<void> {
    return this.rereadAssignments();
  }

  /**
   * Re-reads the assignments still to submit into the cached bundle. A failed
   * read keeps the previous list: it must not read as "nothing to submit".
   */
  private async rereadAssignments(): Promise<void> {
    this.setAssignmentLoading(true);
    try {
      const list = await this.api.getAssignments();
      if (list[0]?.errorMessage !== undefined) {
        console.error('The assignments could not be read again', list[0].errorMessage);
        return;
      }
      this.homeViewService.replaceAssignments(list.filter((item) => item.complete === false));
      this.homePageData = this.homeViewService.homePageData;
    } catch (error) {
      console.error('The assignments could not be read again', errorText(error));
    } finally {
      this.setAssignmentLoading(false);
    }
  }

  /** Opens the downloaded-content browser on the offline store's root. */
  async viewDownloadPressed(): Promise<void> {
    let root = '';
    try {
      if (this.platform.platform === 'android') {
        root = await this.platform.downloadDirPath();
      } else if (this.platform.platform === 'ios') {
        root = await this.platform.libraryDirPath();
        console.info('Library folder', root);
      }
    } catch (error) {
      console.error('The download folder could not be found', errorText(error));
      return;
    }
    this.goToDownloadedContentView(`${root}/.VYK`);
  }

  goToLoginView(): void {
    void this.navigationService.navigateTo('loginView');
  }

  goToProfileView(server: string): void {
    void this.navigationService.navigateToAndBack('profileView', server);
  }

  goToCourseView(server: string): void {
    void this.navigationService.navigateToAndBack('courseView', server);
  }

  goToCourseDetailView(course: CourseModel): void {
    void this.navigationService.navigateToAndBack('courseDetailView', course);
  }

  goToAssignmentHomeView(): void {
    void this.navigationService.navigateToAndBack('assignmentHomeView');
  }

  goToAssignmentDetailView(assignment: HomePageAssignmentModel): void {
    void this.navigationService.navigateToAndBack('assignmentDetailView', [assignment, null]);
  }

  goToQuizDetailView(args: QuizDetailArgs): void {
    void this.navigationService.navigateToAndBack('quizDetailView', args);
  }

  goToQuizHistoryView(): void {
    void this.navigationService.navigateToAndBack('quizHistoryView');
  }

  goToQuizHistoryDetailView(result: QuizResult): void {
    void this.navigationService.navigateToAndBack('quizHistoryDetailView', result);
  }

  goToSurveyView(): void {
    void this.navigationService.navigateToAndBack('surveyView');
  }

  goToSurveyDetailView(args: SurveyDetailArgs): void {
    void this.navigationService.navigateToAndBack('surveyDetailView', args);
  }

  goToForumView(server: string): void {
    void this.navigationService.navigateToAndBack('forumView', server);
  }

  goToSettingView(): void {
    void this.navigationService.navigateToAndBack('settingsView');
  }

  goToDownloadedContentView(path: string): void {
    void this.navigationService.navigateToAndBack('downloadedContentView', path);
  }

  /** What the screen shows: busy while its own load runs, else the model's state. */
  get screenState(): ViewState {
    return this.screenLoading ? ViewState.busy : this.state;
  }

  /** The screen's first appearance: the package information, the storage permission on Android, the load. */
  openScreen(dialogs: HomeScreenDialogs): Promise<void> {
    void this.platform.packageInfo().then((info) => (this.packageInfo = info));
    if (this.platform.platform === 'android') {
      this.platform.requestStoragePermission().catch(() => undefined);
    }
    return this.loadScreen(dialogs);
  }

  /** The screen has gone: the next one starts behind its spinner again. */
  closeScreen(): void {
    this.screenLoading = true;
  }

  /**
   * The screen's load. The reads go out together, none needs another's
   * answer; what shows keeps their order: the announcement first, then the
   * dashboard or its error page.
   */
  async loadScreen(dialogs: HomeScreenDialogs): Promise<void> {
    this.screenLoading = true;
    this.notifyListeners();
    const data = this.fetchHomeData();
    await this.getAnnouncement();
    const announcement = this.announcement;
    if (announcement && announcement.errorMessage === undefined && !isBlank(announcement)) {
      dialogs.announce(announcement);
    }
    await data;
    this.screenLoading = false;
    this.setHomePageData();
  }

  /** The pull-to-refresh: the whole load again. */
  async refresh(dialogs: HomeScreenDialogs): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    try {
      await this.loadScreen(dialogs);
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  /** The back button on the dashboard: leaves the app once the student says yes. */
  async confirmExit(dialogs: HomeScreenDialogs): Promise<void> {
    if (await dialogs.askExit()) this.platform.exitApp();
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  goBackWithData(value: unknown): void {
    this.navigationService.goBackWithData(value);
  }
}
