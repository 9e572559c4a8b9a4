import { Api } from '../../api/Api';
import { errorText } from '../../lib/json';
import { readFailureKind } from '../../api/readFailureKind';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import type { CommentsModel } from '../../api/models/forum/CommentsModel';
import { PostComment } from '../../api/models/forum/PostComment';
import { UserInfo } from '../../api/models/member/UserInfo';
import { BaseViewModel } from '../../core/BaseViewModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { currentUserPk } from '../../api/currentUser';
import { parseServerDate } from '../../lib/dates';
import { timeAgoOf } from './timeAgo';

export enum localState {
  idle = 'idle',
  busy = 'busy',
  error = 'error',
}

export enum replyState {
  idle = 'idle',
  busy = 'busy',
}

export type ThreadRequests = Pick<Api, 'getUserDetails' | 'getComments' | 'postComment' | 'homePageData'>;

export interface ThreadDetailDeps {
  api: ThreadRequests;
  navigationService: Pick<NavigationService, 'goBack'>;
}

function locatorDeps(): ThreadDetailDeps {
  return { api: locator.get(Api), navigationService: locator.get(NavigationService) };
}

/** What a press of "Post Your Reply" came to; `refused` carries the reason phrase and the status. */
export type ReplyOutcome =
  { kind: 'empty' | 'ignored' | 'posted' | 'noUser' | 'unreachable' } | { kind: 'refused'; text: string };

const dateFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** One thread: its author and replies, loaded when it opens and after each reply posted. */
export class ThreadDetailViewModel extends BaseViewModel {
  replies: CommentsModel[] = [];
  author: UserInfo | undefined = undefined;
  // Busy from the start: the first frame must not read an author that is not there yet.
  loadState = localState.busy;
  /** The failed read behind the error state. */
  loadError: FailedRead | undefined = undefined;
  /** One text per reply, in reply order; "" for a time that does not read as a date. */
  timeAgoTexts: string[] = [];
  repliesVisible = false;
  dateText = '';
  timeText = '';
  replyState = replyState.idle;

  private readonly api: ThreadRequests;
  private readonly navigationService: ThreadDetailDeps['navigationService'];

  constructor(deps: ThreadDetailDeps = locatorDeps()) {
    super();
    this.api = deps.api;
    this.navigationService = deps.navigationService;
  }

  /** A publication time that is no date leaves both texts empty. */
  getFormattedDateTime(pubDate: string | undefined): void {
    const date = parseServerDate(pubDate);
    this.dateText = date ? dateFormat.format(date) : '';
    this.timeText = date ? timeFormat.format(date) : '';
  }

  /** Without a thread pk (a thread made on this device) no replies are read. */
  async getUserDataAndComments(userId: number | undefined, threadPk: number | undefined): Promise<void> {
    this.setLoading(localState.busy);
    let author: UserInfo;
    let replies: CommentsModel[];
    try {
      author =
        userId === undefined
          ? UserInfo.withError('The thread names no author')
          : await this.api.getUserDetails(userId);
      replies = threadPk === undefined ? [] : await this.api.getComments(threadPk);
    } catch (error) {
      author = UserInfo.withError(errorText(error), readFailureKind(error));
      replies = [];
    }
    if (this.disposed) return;
    this.author = author;
    this.replies = replies;
    this.loadError = [replies[0], author].find((read) => read?.errorMessage !== undefined);
    if (this.loadError !== undefined) {
      console.error('The thread could not be read', this.loadError.errorMessage);
      this.setLoading(localState.error);
      return;
    }
    const now = new Date();
    this.timeAgoTexts = replies.map((reply) => timeAgoOf(reply.posted, now));
    this.setLoading(localState.idle);
  }

  toggleReplies(): void {
    this.repliesVisible = !this.repliesVisible;
    this.notifyListeners();
  }

  setLoading(state: localState): void {
    this.loadState = state;
    this.notifyListeners();
  }

  setReplyState(state: replyState): void {
    this.replyState = state;
    this.notifyListeners();
  }

  /** Posts the text exactly as typed; after a 201 the caller loads the thread again. */
  async reply(threadPk: number, text: string): Promise<ReplyOutcome> {
    if (text === '') return { kind: 'empty' };
    if (this.replyState === replyState.busy) return { kind: 'ignored' };
    const user = currentUserPk(this.api.homePageData);
    if (user === undefined) {
      console.error('No signed-in student is cached to reply for');
      return { kind: 'noUser' };
    }
    this.setReplyState(replyState.busy);
    try {
      const response = await this.api.postComment(new PostComment(String(user), text, String(threadPk)));
      if (response.status === 201) return { kind: 'posted' };
      return { kind: 'refused', text: `${response.reasonPhrase} ${response.status}`.trim() };
    } catch (error) {
      console.error('The reply could not be sent', errorText(error));
      return { kind: 'unreachable' };
    } finally {
      this.setReplyState(replyState.idle);
    }
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
