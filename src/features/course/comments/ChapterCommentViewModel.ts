import { Api } from '../../../api/Api';
import type { ApiResponse } from '../../../api/ApiResponse';
import { errorText } from '../../../lib/json';
import { ChapterCommentModel } from '../../../api/models/comment/ChapterCommentModel';
import { reasonPhrase } from '../../../api/reasonPhrases';
import { BaseViewModel } from '../../../core/BaseViewModel';
import { ViewState } from '../../../core/ViewState';
import { locator } from '../../../core/locator';
import { PrefKey, preferences } from '../../../platform/preferences';
import { showToast, type Toast } from '../../../shared/ui/toast';
import { currentUserPk } from '../../../api/currentUser';
import { Emitter } from '../../../lib/Emitter';
import type { FailedRead } from '../../../shared/errors/shownFailureText';
import { failedRead } from '../../../shared/errors/failedRead';

/** What a send does: post a comment, edit the chosen one, or reply to the chosen one. */
export enum ButtonState {
  comment = 'comment',
  edit = 'edit',
  reply = 'reply',
}

export type CommentApi = Pick<
  Api,
  | 'getChapterComments'
  | 'postChapterComment'
  | 'replyToComment'
  | 'updateChapterComment'
  | 'deleteComment'
  | 'homePageData'
>;

export interface ChapterCommentDeps {
  api: CommentApi;
  readServer: () => Promise<string>;
  toast: Toast;
}

const defaultDeps = (): ChapterCommentDeps => ({
  api: locator.get(Api),
  readServer: async () => (await preferences.getString(PrefKey.server)) ?? '',
  toast: showToast,
});

const done = (status: number) => status === 200 || status === 201;
const deleted = (status: number) => status === 200 || status === 204;

/** The reply's body as a comment; null when it is not one. */
function parsedComment(reply: ApiResponse): ChapterCommentModel | null {
  try {
    return ChapterCommentModel.fromJson(reply.json());
  } catch (error) {
    console.warn(`A comment reply did not read as a comment: ${errorText(error)}`);
    return null;
  }
}

/** One top-level list entry: the comment and whether its replies are shown. */
export interface CommentEntry {
  readonly comment: ChapterCommentModel;
  readonly replyVisible: boolean;
}

const closed = (comment: ChapterCommentModel): CommentEntry => ({ comment, replyVisible: false });

/**
 * The comments of one chapter with their replies, and writing, answering,
 * editing and deleting them. Changes are applied to the lists in memory; a
 * change the server made but whose answer cannot be read reloads the list.
 */
export class ChapterCommentViewModel extends BaseViewModel {
  private readonly deps: ChapterCommentDeps;

  serverUrl = '';
  /** Newest loaded first, then those posted since; null until loaded (or after a load that threw). */
  entries: CommentEntry[] | null = null;
  isPosting = false;
  isDeleting = false;
  commentMode = ButtonState.comment;
  replyToName = '';
  replyToPk: number | null = null;
  editPk: number | null = null;
  editParentPk: number | null = null;
  private caught: FailedRead | undefined;
  private readonly changeListeners = new Emitter<readonly ChapterCommentModel[]>();

  constructor(deps?: ChapterCommentDeps) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  /** The comments of `entries`, in their order. */
  get comments(): ChapterCommentModel[] | null {
    return this.entries?.map((entry) => entry.comment) ?? null;
  }

  /** The signed-in member's pk; comments by them get the menu. */
  get userPk(): number | undefined {
    return currentUserPk(this.deps.api.homePageData);
  }

  /** The failed load: the list's error element, or what the load threw. */
  get failure(): FailedRead | undefined {
    const first = this.entries?.[0]?.comment;
    return first?.errorMessage !== undefined ? first : this.caught;
  }

  /** The top-level comments, as the course detail counts them. */
  get topLevelCount(): number {
    return (this.entries ?? []).filter(
      ({ comment }) => comment.errorMessage === undefined && comment.parent === undefined,
    ).length;
  }

  isOwn(comment: ChapterCommentModel): boolean {
    return comment.user?.id !== undefined && comment.user.id === this.userPk;
  }

  /** Calls `listener` with the list after every change made here; returns the function that stops it. */
  onCommentsChanged(listener: (comments: readonly ChapterCommentModel[]) => void): () => void {
    return this.changeListeners.subscribe(listener);
  }

  /** Takes over another instance's list (the counter follows the comments page). */
  followComments(comments: readonly ChapterCommentModel[]): void {
    this.entries = comments.map(closed);
    this.setState(ViewState.idle);
  }

  async getChapterComments(chapterPk: number): Promise<void> {
    this.setState(ViewState.busy);
    try {
      this.serverUrl = await this.deps.readServer();
      this.entries = [...(await this.deps.api.getChapterComments(chapterPk))].reverse().map(closed);
      if (this.entries[0]?.comment.errorMessage !== undefined) return this.setState(ViewState.error);
      this.setState(ViewState.idle);
    } catch (error) {
      this.caught = failedRead(error, 'The comments could not be read');
      this.entries = null;
      this.setState(ViewState.error);
    }
  }

  /** Reads the list again without the spinner, keeping open replies open. */
  private async reload(chapterPk: number): Promise<void> {
    const fresh = [...(await this.deps.api.getChapterComments(chapterPk))].reverse();
    if (fresh[0]?.errorMessage !== undefined) {
      console.warn(`The comments could not be read again: ${fresh[0].errorMessage}`);
      return;
    }
    const open = new Set(
      this.entries?.filter((entry) => entry.replyVisible).map((entry) => entry.comment.pk),
    );
    this.entries = fresh.map((comment) => ({ comment, replyVisible: open.has(comment.pk) }));
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    this.changeListeners.emit(this.comments ?? []);
  }

  /**
   * Runs one write of a post, a reply or an edit: its status, or -1 after an
   * exception. A 2xx whose body does not read still counts as done: the list
   * is read again rather than reporting a failure that would invite a resend.
   */
  private async write(
    chapterPk: number,
    send: () => Promise<ApiResponse>,
    apply: (comment: ChapterCommentModel) => boolean,
    prefix: { status: string; exception: string },
  ): Promise<number> {
    this.setPostingState(true);
    try {
      const reply = await send();
      if (done(reply.status)) {
        const comment = parsedComment(reply);
        if (!comment || !apply(comment)) await this.reload(chapterPk);
        else this.changed();
      } else {
        this.deps.toast(`${prefix.status}${reasonPhrase(reply.status, reply.reasonPhrase)}`);
      }
      return reply.status;
    } catch (error) {
      console.warn(`${prefix.exception}${errorText(error)}`);
      this.deps.toast(`${prefix.exception}${errorText(error)}`);
      return -1;
    } finally {
      this.setPostingState(false);
    }
  }

  postChapterComment(content: string, chapterPk: number): Promise<number> {
    return this.write(
      chapterPk,
      () => this.deps.api.postChapterComment(content, chapterPk),
      (comment) => this.updateChapterCommentUi(comment),
      { status: 'Comment Error: ', exception: 'Comment Error: ' },
    );
  }

  replyToComment(parentPk: number, chapterPk: number, content: string): Promise<number> {
    return this.write(
      chapterPk,
      () => this.deps.api.replyToComment(parentPk, chapterPk, content),
      (reply) => this.updateCommentReplyUi(reply, parentPk),
      { status: 'Comment Error: ', exception: 'Reply Error: ' },
    );
  }

  editChapterComment(commentPk: number, chapterPk: number, content: string): Promise<number> {
    const parentPk = this.editParentPk;
    return this.write(
      chapterPk,
      () => this.deps.api.updateChapterComment(commentPk, chapterPk, content, parentPk),
      (comment) => this.updateChapterCommentEditUi(comment, commentPk, parentPk),
      { status: 'Edit Error: ', exception: 'Edit Error: ' },
    );
  }

  async deleteComment(commentPk: number, chapterPk: number, parentPk: number | null): Promise<number> {
    this.setDeletingComment(true);
    try {
      const reply = await this.deps.api.deleteComment(commentPk, chapterPk);
      if (deleted(reply.status)) {
        this.updateUiAfterDelete(commentPk, parentPk);
        this.changed();
      }
      return reply.status;
    } catch (error) {
      console.warn(`The comment could not be deleted: ${errorText(error)}`);
      return -1;
    } finally {
      this.setDeletingComment(false);
    }
  }

  /** The menu's "Delete": no question asked, and a toast with the outcome. */
  async deleteFromMenu(commentPk: number, chapterPk: number, parentPk: number | null): Promise<void> {
    const status = await this.deleteComment(commentPk, chapterPk, parentPk);
    this.deps.toast(deleted(status) ? 'Deleted' : 'Delete Error');
  }

  /**
   * Sends the input bar's text by the bar's mode; true when the server took
   * it (the caller then clears the field). A text of blanks only, or a send
   * while one runs, sends nothing.
   */
  async send(text: string, chapterPk: number): Promise<boolean> {
    if (text.trim() === '' || this.isPosting) return false;
    let status: number;
    if (this.commentMode === ButtonState.reply && this.replyToPk !== null) {
      status = await this.replyToComment(this.replyToPk, chapterPk, text);
    } else if (this.commentMode === ButtonState.edit && this.editPk !== null) {
      status = await this.editChapterComment(this.editPk, chapterPk, text);
    } else {
      status = await this.postChapterComment(text, chapterPk);
    }
    if (!done(status)) return false;
    this.setCommentState();
    return true;
  }

  setCommentState(): void {
    this.commentMode = ButtonState.comment;
    this.notifyListeners();
  }

  setEditState(commentPk: number, parentPk: number | null): void {
    this.editPk = commentPk;
    this.editParentPk = parentPk;
    this.commentMode = ButtonState.edit;
    this.notifyListeners();
  }

  setReplyState(userName: string, commentPk: number): void {
    this.replyToName = userName;
    this.replyToPk = commentPk;
    this.commentMode = ButtonState.reply;
    this.notifyListeners();
  }

  setReplyVisibleState(index: number): void {
    const entry = this.entries?.[index];
    if (!this.entries || !entry) return;
    this.entries = this.entries.with(index, { ...entry, replyVisible: !entry.replyVisible });
    this.notifyListeners();
  }

  setPostingState(value: boolean): void {
    this.isPosting = value;
    this.notifyListeners();
  }

  setDeletingComment(value: boolean): void {
    this.isDeleting = value;
    this.notifyListeners();
  }

  updateChapterCommentUi(comment: ChapterCommentModel): boolean {
    this.entries = [...(this.entries ?? []), closed(comment)];
    return true;
  }

  /** False when the parent is not in the list exactly once. */
  updateCommentReplyUi(reply: ChapterCommentModel, parentPk: number): boolean {
    const parent = this.entryOnce(parentPk);
    if (!parent) return false;
    this.replace(
      parent,
      new ChapterCommentModel({ ...parent.comment, replies: [...(parent.comment.replies ?? []), reply] }),
    );
    return true;
  }

  updateChapterCommentEditUi(
    comment: ChapterCommentModel,
    commentPk: number,
    parentPk: number | null,
  ): boolean {
    if (parentPk === null) {
      const edited = this.entryOnce(commentPk);
      if (!edited) return false;
      this.replace(edited, comment);
      return true;
    }
    const parent = this.entryOnce(parentPk);
    const replies = parent?.comment.replies ?? [];
    const replyAt = replies.findIndex((r) => r.pk === commentPk);
    if (!parent || replyAt < 0) return false;
    this.replace(
      parent,
      new ChapterCommentModel({ ...parent.comment, replies: replies.with(replyAt, comment) }),
    );
    return true;
  }

  updateUiAfterDelete(commentPk: number, parentPk: number | null): void {
    const list = this.entries ?? [];
    if (parentPk === null) {
      const at = list.findIndex((entry) => entry.comment.pk === commentPk);
      if (at >= 0) this.entries = list.toSpliced(at, 1);
      return;
    }
    const parent = list.find((entry) => entry.comment.pk === parentPk);
    if (!parent) return;
    const replies = (parent.comment.replies ?? []).filter((r) => r.pk !== commentPk);
    this.replace(parent, new ChapterCommentModel({ ...parent.comment, replies }));
  }

  /** The entry of the comment with this pk, when the list holds exactly one. */
  private entryOnce(pk: number): CommentEntry | undefined {
    const matching = (this.entries ?? []).filter((entry) => entry.comment.pk === pk);
    return matching.length === 1 ? matching[0] : undefined;
  }

  /** The entry's comment replaced, its reply flag kept. */
  private replace(entry: CommentEntry, comment: ChapterCommentModel): void {
    this.entries = (this.entries ?? []).map((e) => (e === entry ? { ...entry, comment } : e));
  }
}
