import { Api } from '../../api/Api';
import { errorText, isJsonObject, type JsonObject } from '../../lib/json';
import { PostStudyTime } from '../../api/models/chapter/PostStudyTime';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { ChapterSocket } from '../../platform/chapterSocket';
import { openInTabInBrowser, type OpenExternal } from '../../platform/openExternal';
import type { ChapterContentMap } from '../../shared/chapterContent/ChapterContentMap';
import type { ContentActions } from '../../shared/chapterContent/ContentActions';
import {
  prepareChapterPages,
  startChapterMap,
  type PageOutcome,
} from '../../shared/chapterContent/prepareChapter';
import { getOriginalUrls } from '../../shared/chapterContent/getOriginalUrls';
import type { PageController } from '../../shared/chapterContent/PageController';
import { StudyTimer, studyIntervalSeconds } from './StudyTimer';
import { ChatState } from './chat/ChatState';
import type { QuizDetailArgs, RouteArgs, SurveyDetailArgs } from '../../core/routes/RouteArgs';
import { currentUser } from '../../api/currentUser';

/** What the chapter needs of `Api`. */
export type ChapterApi = Pick<
  Api,
  | 'getChapterDetail'
  | 'updateStudyTime'
  | 'getChatHistory'
  | 'homePageData'
  | 'getVimeoOriginalLink'
  | 'getVideoLinkCincopa'
  | 'getPicLinkCincopa'
>;

export interface ChapterDetailViewModelOptions {
  api?: ChapterApi;
  /** The app's chat; by default the one in the locator. */
  chat?: ChatState;
  navigation?: Pick<NavigationService, 'navigateToAndBack'>;
  /** Rewrites a page's media links in place; by default through `getOriginalUrls`. */
  resolveLinks?: (document: JsonObject, pageIndex: number, api: ChapterApi) => Promise<unknown>;
  /** Awaited between pages so that the screen can draw each one; by default one turn of the event loop. */
  pause?: () => Promise<void>;
  /** The time a quiz is opened at. */
  now?: () => Date;
  /** Opens an outside link in a new tab where the app runs in a browser; false where the app's page shows it. */
  openInTab?: OpenExternal;
}

/** What the chapter screen starts its model with. */
export interface ChapterStart {
  coursePk: number;
  chapterPk: number;
  socket: ChapterSocket;
  pageController: PageController;
}

/** The longest run of page preparation between two redraws. */
const sliceMs = 8;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const defaultResolveLinks = (document: JsonObject, pageIndex: number, api: ChapterApi) =>
  getOriginalUrls(document, pageIndex, api);

/** A study-time reply that counts as stored. */
const storedStatuses = new Set([200, 201, 204]);

/**
 * The open chapter: its content, prepared page by page so that the first
 * page can be read while later ones are still being prepared; the current
 * page; the chat's unread count; the live socket; and the study-time report.
 */
export class ChapterDetailViewModel extends BaseViewModel {
  private readonly api: ChapterApi;
  private readonly chat: ChatState;
  private readonly navigation: Pick<NavigationService, 'navigateToAndBack'>;
  private readonly resolveLinks: NonNullable<ChapterDetailViewModelOptions['resolveLinks']>;
  private readonly pause: () => Promise<void>;
  private readonly now: () => Date;
  private readonly openInTab: OpenExternal;

  /** The chapter content map; null until the load finds content. Pages appear in it as they are prepared. */
  chapterContent: ChapterContentMap | null = null;
  /** The current page, 1-based. */
  pageNumber = 1;
  /** One flag per page, true while the page is still being prepared. */
  pageWiseLoading: boolean[] = [];
  /** One flag per page, true when the page could not be prepared. */
  pageWiseError: boolean[] = [];
  chatHistoryLoading = false;
  /** Chat messages from others that arrived while the chat page was closed. */
  badgeCount = 0;
  isInChatView = false;
  /** True between a meeting's will-join and terminated events. */
  meetingActive = false;

  private studyTimer: StudyTimer | undefined;
  private socket: ChapterSocket | undefined;
  private stopListening: (() => void) | undefined;

  /** The taps of the chapter's content elements. */
  readonly contentActions: ContentActions;

  constructor(options: ChapterDetailViewModelOptions = {}) {
    super();
    this.api = options.api ?? locator.get(Api);
    this.chat = options.chat ?? locator.get(ChatState);
    this.navigation = options.navigation ?? locator.get(NavigationService);
    this.resolveLinks = options.resolveLinks ?? defaultResolveLinks;
    this.pause = options.pause ?? nextTurn;
    this.now = options.now ?? (() => new Date());
    this.openInTab = options.openInTab ?? openInTabInBrowser;
    this.contentActions = {
      openPhoto: (url) => this.goToPhotoViewer(url),
      openExternalLink: (url) => this.goToExternalLinkView(url),
      openPdf: (url) => this.goToPdfViewer(url),
      openVideo: (url) => this.goToVideoView([url, false, false]),
      openYoutube: (url) => this.goToYoutubeVideoView(url),
      openThreeD: (url) => this.goToThreeDView(url),
      openQuiz: (pk, name) => this.goToQuizDetailView([pk, name, this.now(), null, false, 0]),
      openSurvey: (pk, name) =>
        this.goToSurveyDetailView([typeof this.userPk === 'number' ? this.userPk : null, pk, name, null]),
      openSlidesLink: (url) => this.goToExternalLinkView(url),
      openSlidesFile: (url) => this.goToPptView([url, false]),
    };
  }

  /** The page count, 0 while there is no content. */
  get pageCount(): number {
    return this.chapterContent?.numberofpages ?? 0;
  }

  /** The signed-in student's pk (first "userinfo" record of the cached home data). */
  get userPk(): number | string | undefined {
    const pk = currentUser(this.api.homePageData)?.pk;
    return typeof pk === 'number' || typeof pk === 'string' ? pk : undefined;
  }

  /**
   * The screen's start-up: the content, then (once a page can be read, or
   * the chapter turns out to have none) the chat history, the socket and the
   * study timer. A load that leaves nothing to read stops it there, and so
   * does the screen going away.
   */
  async start({ coursePk, chapterPk, socket, pageController }: ChapterStart): Promise<void> {
    this.socket = socket;
    // The chat streams are app-wide: another chapter's chat must not show here.
    this.chat.clear();
    await this.getChapterContent(chapterPk, { untilReadable: true });
    if (this.disposed) return;
    await this.getChatHistory(chapterPk);
    if (this.disposed) return;
    await this.connectToWebSocket(socket, pageController);
    if (this.disposed) return;
    this.studyTimer = new StudyTimer(() => this.studyTick(coursePk, chapterPk, pageController));
    this.studyTimer.start();
  }

  /**
   * Reads the chapter document and prepares it page by page. Resolves when
   * every page has ended, or, with `untilReadable`, as soon as the first page
   * can be read (the others go on being prepared). Fails when the read fails
   * or no page at all could be prepared; the state is then `error`.
   */
  getChapterContent(chapterPk: number, { untilReadable = false } = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const readable = () => untilReadable && resolve();
      this.loadChapter(chapterPk, readable).then(resolve, (error: unknown) => {
        if (!this.disposed) this.setState(ViewState.error);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  private async loadChapter(chapterPk: number, readable: () => void): Promise<void> {
    this.setState(ViewState.busy);
    const document = await this.api.getChapterDetail(chapterPk);
    if (this.disposed) return;
    if (document === null) throw new Error('The chapter could not be read');
    const map = startChapterMap(document);
    if (map === null) {
      this.setState(ViewState.idle);
      return;
    }
    this.chapterContent = map;
    this.pageWiseLoading = Array.from({ length: map.numberofpages }, () => true);
    this.pageWiseError = Array.from({ length: map.numberofpages }, () => false);
    let readablePages = 0;
    // Pages that end within one slice of work are shown together, so that a
    // long chapter costs a few redraws, not one per page.
    let sliceStart = performance.now();
    let unshown = false;
    await prepareChapterPages(document, map, {
      resolveLinks: (doc, pageIndex) => this.resolveLinks(doc, pageIndex, this.api),
      cancelled: () => this.disposed,
      onPageSettled: (pageIndex, outcome: PageOutcome) => {
        if (outcome.ok) readablePages += 1;
        else {
          console.warn(`Chapter page ${pageIndex + 1} could not be prepared: ${errorText(outcome.error)}`);
          this.pageWiseError[pageIndex] = true;
        }
        this.pageWiseLoading[pageIndex] = false;
        unshown = true;
      },
      pause: async () => {
        const firstReadable = readablePages > 0 && this.state !== ViewState.idle;
        if (!firstReadable && performance.now() - sliceStart < sliceMs) return;
        if (firstReadable) this.setState(ViewState.idle);
        else if (unshown) this.notifyListeners();
        unshown = false;
        if (readablePages > 0) readable();
        await this.pause();
        sliceStart = performance.now();
      },
    });
    if (this.disposed) return;
    if (readablePages === 0) throw new Error('No page of the chapter could be prepared');
    if (this.state !== ViewState.idle) this.setState(ViewState.idle);
    else if (unshown) this.notifyListeners();
    readable();
  }

  setPageNumber(pageNumber: number): void {
    this.pageNumber = pageNumber;
    this.notifyListeners();
  }

  /** Jumps the page view to a 0-based page when it is on screen; its own page change then updates `pageNumber`. */
  changePage(controller: PageController, pageIndex: number): void {
    if (controller.attached) controller.jumpToPage(pageIndex);
  }

  /** Reports study time; the outcome only reaches the console, and nothing is retried. */
  async updateStudyTime(coursePk: number, chapterPk: number, studyTime: PostStudyTime): Promise<void> {
    try {
      const reply = await this.api.updateStudyTime(coursePk, chapterPk, studyTime);
      if (storedStatuses.has(reply.status)) console.info('Study time updated');
      else console.info(`Study time not updated: ${reply.status}`);
    } catch (error) {
      console.info(`Study time not updated: ${errorText(error)}`);
    }
  }

  /** One tick of the study timer: the page in view and the seconds of one period; nothing without a page view. */
  studyTick(coursePk: number, chapterPk: number, controller: PageController): void {
    const position = controller.attached && this.pageCount > 0 ? controller.position : undefined;
    if (position === undefined) return;
    const page = String(Math.trunc(position) + 1);
    void this.updateStudyTime(coursePk, chapterPk, new PostStudyTime(page, String(studyIntervalSeconds)));
  }

  async getChatHistory(chapterPk: number): Promise<void> {
    this.setChatHistoryLoading(true);
    const history = await this.api.getChatHistory(chapterPk);
    this.chat.showHistory(history);
    const error = history[0]?.errorMessage;
    if (error !== undefined) console.info(`Chat History Fetch Error ${error}`);
    this.setChatHistoryLoading(false);
  }

  setChatHistoryLoading(loading: boolean): void {
    this.chatHistoryLoading = loading;
    this.notifyListeners();
  }

  /** Listens to the chapter socket: chat, online users and page sync. */
  async connectToWebSocket(socket: ChapterSocket, controller: PageController): Promise<void> {
    this.stopListening?.();
    const stopFrames = socket.onMessage((text) => this.handleFrame(text, controller));
    // There is no reconnection; the end of live updates is at least noted.
    const stopClose = socket.onClose(() => console.info('The chapter socket closed: no more live updates'));
    this.stopListening = () => {
      stopFrames();
      stopClose();
    };
  }

  private handleFrame(text: string, controller: PageController): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(frame)) return;
    const userPk = this.userPk;
    // Ids may come as numbers or texts: the student's own echo never counts as unread.
    const fromOther = userPk === undefined || String(frame.sender_id) !== String(userPk);
    if (frame.message_type === 'chat_message' && !this.isInChatView && fromOther)
      this.showNotificationBadge();
    try {
      const page = this.chat.listenToSocket(frame, { userPk, pageCount: this.pageCount });
      if (page !== undefined) this.changePage(controller, page - 1);
    } catch (error) {
      console.info(`Chapter socket frame not handled: ${errorText(error)}`);
    }
  }

  showNotificationBadge(): void {
    this.badgeCount += 1;
    this.notifyListeners();
  }

  /** The chat page opens: nothing is unread any more. */
  openChat(): void {
    this.badgeCount = 0;
    this.isInChatView = true;
    this.notifyListeners();
  }

  closeChat(): void {
    this.isInChatView = false;
    this.notifyListeners();
  }

  setMeetingActive(active: boolean): void {
    this.meetingActive = active;
    this.notifyListeners();
  }

  /** The screen goes: the study timer stops and the socket closes. */
  close(): void {
    this.studyTimer?.cancel();
    this.stopListening?.();
    this.socket?.close();
    this.socket = undefined;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  goToYoutubeVideoView(url: string): void {
    void this.navigation.navigateToAndBack('youtubeVideoView', url);
  }

  goToExternalLinkView(link: string): void {
    if (this.openInTab(link)) return;
    void this.navigation.navigateToAndBack('externalLinkView', link);
  }

  goToPdfViewer(url: string): void {
    void this.navigation.navigateToAndBack('pdfView', url);
  }

  goToPhotoViewer(url: string): void {
    void this.navigation.navigateToAndBack('photoView', url);
  }

  /** [quiz pk, quiz name, time of opening, quiz list model, exam flag, duration in seconds]. */
  goToQuizDetailView(args: QuizDetailArgs): void {
    void this.navigation.navigateToAndBack('quizDetailView', args);
  }

  goToThreeDView(url: string): void {
    void this.navigation.navigateToAndBack('threeDView', url);
  }

  /** [the student's pk, survey pk, survey name, survey list model]. */
  goToSurveyDetailView(args: SurveyDetailArgs): void {
    void this.navigation.navigateToAndBack('surveyDetailView', args);
  }

  /** [the deck's URL, local file]. */
  goToPptView(args: RouteArgs['pptView']): void {
    void this.navigation.navigateToAndBack('pptView', args);
  }

  /** [video URL, looping, local file]. */
  goToVideoView(args: RouteArgs['videoView']): void {
    void this.navigation.navigateToAndBack('videoView', args);
  }
}
