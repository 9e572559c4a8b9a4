import { Api } from '../../api/Api';
import { errorText } from '../../lib/json';
import type { CenterInfo } from '../../api/models/center/CenterInfo';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import type { ChapterModel } from '../../api/models/chapter/ChapterModel';
import { CourseModel } from '../../api/models/course/CourseModel';
import type { TeacherModel } from '../../api/models/member/TeacherModel';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { ChapterSocket } from '../../platform/chapterSocket';
import { chapterSocketUrl } from '../../platform/chapterSocketUrl';
import { openChapterSocket } from '../../platform/openChapterSocket';
import { PrefKey, preferences } from '../../platform/preferences';
import { chapterDownloads, type ChapterDownloads } from '../../shared/downloads/chapterDownloads';
import { DataConnectionChecker } from '../../platform/DataConnectionChecker';
import type { ChapterAssignmentsArgs, QuizListArgs } from '../../core/routes/learningRouteArgs';
import { isChapterAvailable } from './chapterAvailability';
import { currentUserPk } from '../../api/currentUser';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failedRead } from '../../shared/errors/failedRead';

/** The teacher load's own state, apart from the screen's. */
export enum LocalState {
  idle = 'idle',
  busy = 'busy',
  error = 'error',
}

/** How opening a chapter ended. */
export type OpenChapterOutcome = 'opened' | 'offline' | 'failed' | 'ignored';

export interface CourseDetailDeps {
  api: Pick<Api, 'getChapter' | 'getCenterInfo' | 'getTeacher' | 'sessionInningData' | 'homePageData'>;
  navigation: Pick<NavigationService, 'navigateToAndBack'>;
  hasConnection: () => Promise<boolean>;
  readPreference: (key: string) => Promise<string | null>;
  /** Makes the chapter's socket at once; it opens, or fails, in the background. */
  openSocket: (url: string, token: string) => ChapterSocket;
  downloads: () => ChapterDownloads | null;
  now: () => Date;
}

const defaultDeps = (): CourseDetailDeps => ({
  api: locator.get(Api),
  navigation: locator.get(NavigationService),
  hasConnection: () => new DataConnectionChecker().hasConnection,
  readPreference: (key) => preferences.getString(key),
  openSocket: (url, token) => openChapterSocket(url, token),
  downloads: chapterDownloads,
  now: () => new Date(),
});

/** One chapter row: whether the student's sessions open it, and its offline copy. */
export interface ChapterEntry {
  readonly chapter: ChapterModel;
  readonly available: boolean;
  /** From the start of a download until it ends. */
  readonly downloading: boolean;
  /** The chapter is stored offline. */
  readonly downloaded: boolean;
}

/**
 * One course: its chapters (those the student's sessions open), its centre,
 * its teachers on demand, and opening a chapter over its live socket.
 */
export class CourseDetailViewModel extends BaseViewModel {
  private readonly deps: CourseDetailDeps;

  /** The chapters as read: null when the course has none, an error model when the read failed. */
  chapters: ChapterModel[] | null = null;
  /** One per chapter once the course has loaded. */
  rows: ChapterEntry[] = [];
  teachers: TeacherModel[] | null = null;
  centerInfo: CenterInfo | null = null;
  teacherState = LocalState.idle;
  overviewVisible = false;
  /** The chapter whose socket is being opened; other taps wait for it. */
  openingChapterPk: number | null = null;
  /** Set when a load fails in a way the server's error models do not cover. */
  private caught: FailedRead | undefined;

  constructor(deps?: CourseDetailDeps) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  /** The failed request: the chapters' first, else the centre's. */
  get failure(): FailedRead | undefined {
    const failed = [this.chapters?.[0], this.centerInfo].find((read) => read?.errorMessage !== undefined);
    return failed ?? this.caught;
  }

  /** Whether the offline store is there to download into. */
  get canDownload(): boolean {
    return this.deps.downloads() !== null;
  }

  /**
   * The chapters and the centre are read together, and the offline store is
   * asked about every chapter as soon as the chapters are there; the outcome is
   * taken in the same order as ever: the chapters first, then the centre, then
   * the stored flags.
   */
  async getChapter(coursePk: number, centerCode: number): Promise<void> {
    this.setState(ViewState.busy);
    const centre = this.deps.api.getCenterInfo(centerCode);
    // Handled below once the chapters are in; this only keeps an early failure from going unheard.
    centre.catch(() => undefined);
    try {
      const chapters = await this.deps.api.getChapter(coursePk);
      this.chapters = chapters;
      const good = chapters !== null && chapters[0]?.errorMessage === undefined;
      let available: boolean[] = [];
      let stored: Promise<boolean[]> | undefined;
      if (good) {
        const sessions = new Set<number>();
        for (const session of this.deps.api.sessionInningData ?? []) {
          if (session.pk !== undefined) sessions.add(session.pk);
        }
        const now = this.deps.now();
        available = chapters.map((c) => isChapterAvailable(c.chapterSessionMaps, sessions, now));
        console.info(`Chapter availability: ${JSON.stringify(available)}`);
        stored = this.downloadedTests(coursePk, chapters);
      }
      this.centerInfo = await centre;
      if (chapters === null) return this.setState(ViewState.idle);
      if (!good || this.centerInfo.errorMessage !== undefined) return this.setState(ViewState.error);
      const downloaded = await stored!;
      this.rows = chapters.map((chapter, index) => ({
        chapter,
        available: available[index] ?? false,
        downloading: false,
        downloaded: downloaded[index] ?? false,
      }));
      this.setState(ViewState.idle);
    } catch (error) {
      this.caught = failedRead(error, 'The course could not be prepared');
      this.setState(ViewState.error);
    }
  }

  /** Every chapter's check at once, the flags in chapter order; a check that fails counts as not downloaded. */
  private downloadedTests(coursePk: number, chapters: readonly ChapterModel[]): Promise<boolean[]> {
    const store = this.deps.downloads();
    return Promise.all(
      chapters.map(async (chapter) => {
        if (!store || chapter.pk === undefined) return false;
        try {
          return await store.isDownloaded(coursePk, chapter.pk);
        } catch (error) {
          console.warn(`The offline store could not be read: ${errorText(error)}`);
          return false;
        }
      }),
    );
  }

  /** Whether row `index` is listed: its chapter is open to the student's sessions. */
  isListed(index: number): boolean {
    return this.rows[index]?.available ?? false;
  }

  /** Unfolds or folds the overview; a tap while no teacher list is held (none loaded, or none found) loads it. */
  toggleOverview(coursePk: number): void {
    if (this.teachers === null && this.teacherState !== LocalState.busy) {
      const userPk = currentUserPk(this.deps.api.homePageData);
      if (userPk !== undefined) void this.getTeacher(userPk, coursePk);
    }
    this.overviewVisible = !this.overviewVisible;
    this.notifyListeners();
  }

  async getTeacher(userPk: number, coursePk: number): Promise<void> {
    this.setLoading(LocalState.busy);
    try {
      this.teachers = await this.deps.api.getTeacher(coursePk, userPk);
      this.setLoading(this.teachers?.[0]?.errorMessage !== undefined ? LocalState.error : LocalState.idle);
    } catch (error) {
      console.warn(`The teachers could not be read: ${errorText(error)}`);
      this.setLoading(LocalState.error);
    }
  }

  setLoading(state: LocalState): void {
    this.teacherState = state;
    this.notifyListeners();
  }

  setDownloading(index: number, value: boolean): void {
    this.change(index, { downloading: value });
  }

  private change(index: number, fields: Partial<Omit<ChapterEntry, 'chapter'>>): void {
    const row = this.rows[index];
    if (!row) return;
    this.rows = this.rows.with(index, { ...row, ...fields });
    this.notifyListeners();
  }

  /** Stores chapter `index` offline; its row shows the download running, then downloaded or not. */
  async downloads(coursePk: number, index: number): Promise<void> {
    const store = this.deps.downloads();
    const chapter = this.rows[index]?.chapter;
    if (!store || !chapter) return;
    this.setDownloading(index, true);
    let outcome;
    try {
      outcome = await store.download(coursePk, chapter);
    } catch (error) {
      console.warn(`The chapter download failed: ${errorText(error)}`);
      outcome = 'failed';
    }
    this.change(
      index,
      outcome === 'downloaded' ? { downloaded: true, downloading: false } : { downloading: false },
    );
  }

  /**
   * Opens chapter `index`: checks the connection, then pushes the chapter
   * screen at once with its socket, which opens (or fails) in the background;
   * the screen owns the socket from then on, and its content never waits for it.
   */
  async openChapter(coursePk: number, index: number): Promise<OpenChapterOutcome> {
    const chapter = this.rows[index]?.chapter;
    if (!chapter || chapter.pk === undefined || !this.isListed(index) || this.openingChapterPk !== null) {
      return 'ignored';
    }
    const chapterPk = chapter.pk;
    this.openingChapterPk = chapterPk;
    this.notifyListeners();
    try {
      if (!(await this.deps.hasConnection())) return 'offline';
      const server = (await this.deps.readPreference(PrefKey.server)) ?? '';
      const token = (await this.deps.readPreference(PrefKey.keyValue)) ?? '';
      if (this.disposed) return 'ignored';
      const socket = this.deps.openSocket(chapterSocketUrl(server, chapterPk), token);
      this.goToChapterDetailView({
        coursePk,
        chapterPk,
        server,
        chapterName: chapter.chapterName ?? '',
        socket,
      });
      return 'opened';
    } catch (error) {
      console.warn(`The chapter could not be opened: ${errorText(error)}`);
      return 'failed';
    } finally {
      this.openingChapterPk = null;
      this.notifyListeners();
    }
  }

  goToChapterDetailView(data: ChapterDetailViewData): void {
    void this.deps.navigation.navigateToAndBack('chapterDetailView', data);
  }

  /** The course's quizzes; the quiz list reads only the name and the pk. */
  goToQuizView(courseName: string, coursePk: number): void {
    void this.deps.navigation.navigateToAndBack('quizView', new CourseModel({ courseName, pk: coursePk }));
  }

  goToExams(courseName: string, coursePk: number): void {
    const args: QuizListArgs = {
      courseName,
      courseCode: coursePk,
      chapterCode: null,
      chapterName: null,
      isExam: true,
    };
    void this.deps.navigation.navigateToAndBack('quizView', args);
  }

  goToChapterQuizzes(courseName: string, coursePk: number, chapter: ChapterModel): void {
    const args: QuizListArgs = {
      courseName,
      courseCode: coursePk,
      chapterCode: chapter.pk ?? null,
      chapterName: chapter.chapterName ?? null,
      isExam: false,
    };
    void this.deps.navigation.navigateToAndBack('quizView', args);
  }

  goToChapterAssignments(chapter: ChapterModel): void {
    if (chapter.pk === undefined) return;
    const args: ChapterAssignmentsArgs = { chapterName: chapter.chapterName ?? '', chapterCode: chapter.pk };
    void this.deps.navigation.navigateToAndBack('assignmentHomeView', args);
  }
}
