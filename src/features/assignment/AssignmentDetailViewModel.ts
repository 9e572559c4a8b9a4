import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Api } from '../../api/Api';
import type { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../lib/json';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failedRead } from '../../shared/errors/failedRead';
import { AssignmentAnswer } from '../../api/models/assignment/AssignmentAnswer';
import type { AssignmentQuestion } from '../../api/models/assignment/AssignmentQuestion';
import type { AssignmentStartEndDateModel } from '../../api/models/assignment/AssignmentStartEndDateModel';
import { PostAssignment } from '../../api/models/assignment/PostAssignment';
import type { PickedFile } from '../../platform/pickedFile';
import type { Dashboard } from '../../core/dashboard';

type AssignmentDashboard = Pick<
  Dashboard,
  'updateAssignmentListAfterSubmission' | 'updateAssignmentListAfterDelete'
>;
import type { AssignmentListRefresh } from '../../core/routes/routeContracts';
import { sessionNamesFor, submissionWindow } from './submissionWindow';

/** A question's own activity: idle, a request running, or its answer could not be read again. */
export enum LocalState {
  idle = 'idle',
  busy = 'busy',
  error = 'error',
}

/** What the student has typed or chosen for one question and not sent yet. */
export interface PendingAnswer {
  text: string;
  file: PickedFile | null;
}

export type AssignmentDetailApi = Pick<
  Api,
  | 'getAssignmentStartEndDate'
  | 'getAssignmentQuestions'
  | 'getAssignmentAnswers'
  | 'getAssignmentAnswerPerQuestion'
  | 'submitAssignment'
  | 'updateAssignmentAnswer'
  | 'deleteAssignmentAnswer'
  | 'sessionInningData'
>;

export interface AssignmentDetailDeps {
  api: AssignmentDetailApi;
  navigation: Pick<NavigationService, 'goBack'>;
  now: () => Date;
}

/** Where a change is reported: the dashboard always, the lists when the detail was opened from them. */
export interface ChangeTargets {
  assignmentId: number;
  userPk: number;
  listModel: AssignmentListRefresh | null;
  dashboard: AssignmentDashboard;
}

/** The outcome of a Submit: nothing to send, refused before the window opened, or the reply's status (null: no reply). */
export type SubmitOutcome =
  { kind: 'nothing' } | { kind: 'notStarted' } | { kind: 'sent'; status: number | null };

/** One question with all the screen keeps for it. */
export interface QuestionRow {
  readonly question: AssignmentQuestion;
  /** The answer, `emptyAnswer`, or null once a re-read found none. */
  readonly answer: AssignmentAnswer | null;
  /** Its answer area is open. */
  readonly answerVisible: boolean;
  /** An existing short answer is read-only. */
  readonly answerLocked: boolean;
  readonly answerState: LocalState;
  readonly pending: PendingAnswer;
  /** The text of the open edit field. */
  readonly editText: string;
}

/** One date row with the name of the student's session it belongs to ("" when the student is not in it). */
export interface SessionDates {
  readonly dates: AssignmentStartEndDateModel;
  readonly sessionName: string;
}

const emptyPending = (): PendingAnswer => ({ text: '', file: null });

/** The file name the server stores a picked file under: the text after the last "/". */
export function fileNameOf(file: PickedFile | null): string {
  return file ? file.path.slice(file.path.lastIndexOf('/') + 1) : '';
}

/** Whether the student has an answer record for the question (an empty text beside no file included). */
export function isAnswered(answer: AssignmentAnswer | null | undefined): answer is AssignmentAnswer {
  return (
    answer != null &&
    answer.errorMessage === undefined &&
    (answer.pk !== undefined || answer.assignmentAnswer !== undefined || answer.assignmentFile !== undefined)
  );
}

function background(what: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => console.error(`${what} failed`, errorText(error)));
}

/**
 * One assignment for the signed-in student: its date rows and the window
 * they open, one row per question (the student's answer, a pending answer,
 * an edit text and a small state) and the scores. Each question keeps its
 * own pending answer, so what a Submit sends is what that question's field
 * shows.
 */
export class AssignmentDetailViewModel extends BaseViewModel {
  private readonly api: AssignmentDetailApi;
  private readonly navigation: AssignmentDetailDeps['navigation'];
  private readonly now: () => Date;

  /** Null when the assignment has no questions. */
  rows: QuestionRow[] | null = [];
  dateRows: SessionDates[] = [];
  totalScore: number | undefined;
  obtainedScore: number | undefined;
  readonly emptyAnswer = new AssignmentAnswer();
  /** Some date row has not ended: the status reads "Active" and answers may be edited and deleted. */
  submissionActive = false;
  /** Some date row is open now: a new answer may be sent. */
  submissionStarted = false;
  /** The failed read while the screen's state is `error`. */
  loadError: FailedRead | undefined;
  /** Until the load has ended the screen shows its spinner. */
  loaded = false;

  constructor(
    deps: AssignmentDetailDeps = {
      api: locator.get(Api),
      navigation: locator.get(NavigationService),
      now: () => new Date(),
    },
  ) {
    super();
    this.api = deps.api;
    this.navigation = deps.navigation;
    this.now = deps.now;
  }

  /**
   * The load: date rows, questions, then the answers. A failure of any of
   * the three is the screen's error: a failed answers read must not pass
   * for "unanswered" and invite a second answer. No date rows at all is no
   * failure: the window is then closed.
   */
  async getAssignmentQuestions(assignmentId: number, userPk: number | undefined): Promise<void> {
    this.setState(ViewState.busy);
    try {
      await this.load(assignmentId, userPk);
    } catch (error) {
      this.fail(failedRead(error, 'The assignment could not be read'));
    } finally {
      this.loaded = true;
      this.notifyListeners();
    }
  }

  private async load(assignmentId: number, userPk: number | undefined): Promise<void> {
    if (userPk === undefined) {
      console.error('The signed-in student is not known: the home data has not been loaded');
      return this.fail(undefined);
    }
    const dateRows = await this.api.getAssignmentStartEndDate(assignmentId);
    if (dateRows[0]?.errorMessage !== undefined) return this.fail(dateRows[0]);
    const window = submissionWindow(dateRows, this.now());
    this.submissionActive = window.active;
    this.submissionStarted = window.open;
    const sessionNames = sessionNamesFor(dateRows, this.api.sessionInningData);
    this.dateRows = dateRows.map((dates, index) => ({ dates, sessionName: sessionNames[index] ?? '' }));

    const questions = await this.api.getAssignmentQuestions(assignmentId);
    if (questions === null) {
      this.rows = null;
      this.setState(ViewState.idle);
      return;
    }
    if (questions[0]?.errorMessage !== undefined) return this.fail(questions[0]);

    const answers = await this.getAssignmentAnswers(assignmentId, userPk, questions);
    if (!Array.isArray(answers)) return this.fail(answers);
    this.rows = questions.map((question, index) => ({
      question,
      answer: answers[index] ?? this.emptyAnswer,
      answerVisible: false,
      answerLocked: true,
      answerState: LocalState.idle,
      pending: emptyPending(),
      editText: '',
    }));
    this.setState(ViewState.idle);
  }

  /** One entry per question (its answer or `emptyAnswer`), and the scores; the failed read when it failed. */
  async getAssignmentAnswers(
    assignmentId: number,
    userPk: number,
    questions: readonly AssignmentQuestion[],
  ): Promise<AssignmentAnswer[] | FailedRead> {
    const reply = await this.api.getAssignmentAnswers(userPk, assignmentId);
    if (reply[0]?.errorMessage !== undefined) return reply[0];
    this.totalScore = questions.reduce((sum, question) => sum + (question.questionScore ?? 0), 0);
    const scores = reply.flatMap((answer) =>
      answer.assignmentScore === undefined ? [] : [answer.assignmentScore],
    );
    if (scores.length > 0) this.obtainedScore = scores.reduce((sum, score) => sum + score, 0);
    return questions.map(
      (question) => reply.find((answer) => answer.questionCode === question.pk) ?? this.emptyAnswer,
    );
  }

  /** Reads one question's answer again; a failed read leaves the question in `error`. */
  async getAssignmentAnswerPerQuestion(index: number, userPk: number, questionPk: number): Promise<void> {
    this.setAnswerState(LocalState.busy, index);
    let answer: AssignmentAnswer | null;
    try {
      answer = await this.api.getAssignmentAnswerPerQuestion(userPk, questionPk);
    } catch (error) {
      answer = AssignmentAnswer.withError(errorText(error));
    }
    this.change(index, { answer });
    if (answer?.errorMessage !== undefined)
      console.error('The answer could not be read again', answer.errorMessage);
    this.setAnswerState(answer?.errorMessage === undefined ? LocalState.idle : LocalState.error, index);
  }

  /**
   * Sends a new answer (with the file as a multipart upload). On 201 the
   * answer is read again, the question's pending answer is emptied and the
   * dashboard and the lists refresh in the background. Any other outcome
   * keeps the pending answer for another try.
   */
  async onSubmit(
    body: PostAssignment,
    listModel: AssignmentListRefresh | null,
    file: PickedFile | null,
    dashboard: AssignmentDashboard,
    index: number,
    questionPk: number,
    userPk: number,
  ): Promise<number | null> {
    this.setAnswerState(LocalState.busy, index);
    const reply = await this.send('The answer could not be sent', () =>
      this.api.submitAssignment(file, body),
    );
    if (reply?.status !== 201) {
      this.setAnswerState(LocalState.idle, index);
      return reply?.status ?? null;
    }
    await this.getAssignmentAnswerPerQuestion(index, userPk, questionPk);
    this.change(index, { pending: emptyPending() });
    background('The dashboard refresh', () => dashboard.updateAssignmentListAfterSubmission());
    if (listModel) background('The assignment list refresh', () => listModel.updateAssignmentList());
    this.settle(index);
    return 201;
  }

  /**
   * Replaces an answer's text. On success (200 with the answer, or 204) the
   * field locks with the stored text; a failure keeps the field open with
   * what was typed. Returns the reply's status, or null without a reply.
   */
  async onUpdate(
    body: PostAssignment,
    index: number,
    answerPk: number,
    userPk: number,
    questionPk: number,
  ): Promise<number | null> {
    this.setAnswerState(LocalState.busy, index);
    const reply = await this.send('The answer could not be edited', () =>
      this.api.updateAssignmentAnswer(answerPk, body),
    );
    if (reply?.status !== 200 && reply?.status !== 204) {
      this.setAnswerState(LocalState.idle, index);
      return reply?.status ?? null;
    }
    const edited = reply.status === 200 ? this.answerOfReply(reply) : null;
    if (edited) {
      this.change(index, { answerLocked: true, editText: '', answer: edited, answerState: LocalState.idle });
    } else {
      this.change(index, { answerLocked: true, editText: '' });
      // No answer in the reply: read the stored one.
      await this.getAssignmentAnswerPerQuestion(index, userPk, questionPk);
    }
    return reply.status;
  }

  /**
   * Deletes an answer. On 200 or 204 the answer is read again, the question's
   * pending answer is emptied and the dashboard and the lists refresh in the
   * background.
   */
  async onDelete(
    answerPk: number,
    listModel: AssignmentListRefresh | null,
    dashboard: AssignmentDashboard,
    index: number,
    questionPk: number,
    userPk: number,
  ): Promise<number | null> {
    this.setAnswerState(LocalState.busy, index);
    const reply = await this.send('The answer could not be deleted', () =>
      this.api.deleteAssignmentAnswer(answerPk),
    );
    if (reply?.status !== 200 && reply?.status !== 204) {
      this.setAnswerState(LocalState.idle, index);
      return reply?.status ?? null;
    }
    await this.getAssignmentAnswerPerQuestion(index, userPk, questionPk);
    this.change(index, { pending: emptyPending(), answerLocked: true, editText: '' });
    background('The dashboard refresh', () => dashboard.updateAssignmentListAfterDelete());
    if (listModel) background('The assignment list refresh', () => listModel.updateAssignmentList());
    this.settle(index);
    return reply.status;
  }

  /** Submit of a new answer: the question's own text and file, once a window is open. */
  async submitNew(index: number, targets: ChangeTargets): Promise<SubmitOutcome> {
    const row = this.rows?.[index];
    const question = row?.question;
    if (!row || question?.pk === undefined) return { kind: 'nothing' };
    const pending = row.pending;
    if (!this.submissionStarted) return { kind: 'notStarted' };
    if (pending.text === '' && pending.file === null) return { kind: 'nothing' };
    const body = this.body(pending.text, question.pk, targets);
    const status = await this.onSubmit(
      body,
      targets.listModel,
      pending.file,
      targets.dashboard,
      index,
      question.pk,
      targets.userPk,
    );
    return { kind: 'sent', status };
  }

  /** Submit of an edit: the edit field's own text; nothing is sent when it is empty or unchanged. */
  async submitEdit(index: number, targets: ChangeTargets): Promise<SubmitOutcome> {
    const row = this.rows?.[index];
    const answer = row?.answer;
    const question = row?.question;
    const text = row?.editText ?? '';
    if (!isAnswered(answer) || answer.pk === undefined || question?.pk === undefined)
      return { kind: 'nothing' };
    if (text === '' || text === (answer.assignmentAnswer ?? '')) return { kind: 'nothing' };
    const status = await this.onUpdate(
      this.body(text, question.pk, targets),
      index,
      answer.pk,
      targets.userPk,
      question.pk,
    );
    return { kind: 'sent', status };
  }

  /** The confirmed deletion of the question's answer; null without a reply or without an answer to delete. */
  async deleteAnswer(index: number, targets: ChangeTargets): Promise<number | null> {
    const row = this.rows?.[index];
    const answer = row?.answer;
    const question = row?.question;
    if (!isAnswered(answer) || answer.pk === undefined || question?.pk === undefined) return null;
    return this.onDelete(answer.pk, targets.listModel, targets.dashboard, index, question.pk, targets.userPk);
  }

  setAnswerState(state: LocalState, index: number): void {
    this.change(index, { answerState: state });
  }

  toggleAnswerVisible(index: number): void {
    const row = this.rows?.[index];
    if (row) this.change(index, { answerVisible: !row.answerVisible });
  }

  setPendingText(index: number, text: string): void {
    const row = this.rows?.[index];
    if (row) this.change(index, { pending: { ...row.pending, text } });
  }

  /** A picked file for the question; none (a cancelled picker) changes nothing. */
  setPendingFile(index: number, file: PickedFile | null): void {
    const row = this.rows?.[index];
    if (row && file !== null) this.change(index, { pending: { ...row.pending, file } });
  }

  /** Reset: the question's typed text goes. */
  resetPendingText(index: number): void {
    this.setPendingText(index, '');
  }

  /** Edit: the field opens with the stored text. */
  startEdit(index: number): void {
    const row = this.rows?.[index];
    if (row) this.change(index, { editText: row.answer?.assignmentAnswer ?? '', answerLocked: false });
  }

  setEditText(index: number, text: string): void {
    this.change(index, { editText: text });
  }

  /** Cancel: the field shows the stored text again and the typed one goes. */
  cancelEdit(index: number): void {
    this.change(index, { editText: '', answerLocked: true });
  }

  /** Closes the open dialog. */
  goBack(): void {
    this.navigation.goBack();
  }

  private body(text: string, questionPk: number, targets: ChangeTargets): PostAssignment {
    return new PostAssignment(
      text,
      'true',
      String(targets.userPk),
      String(questionPk),
      String(targets.assignmentId),
    );
  }

  /** Ends a successful change: idle, unless the re-read left the question in `error`. */
  private settle(index: number): void {
    if (this.rows?.[index]?.answerState !== LocalState.error) this.setAnswerState(LocalState.idle, index);
  }

  /** A new row in place of the question's old one, and a notification. */
  private change(index: number, fields: Partial<Omit<QuestionRow, 'question'>>): void {
    const rows = this.rows;
    const row = rows?.[index];
    if (!rows || !row) return;
    rows[index] = { ...row, ...fields };
    this.notifyListeners();
  }

  private async send(what: string, request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    try {
      const reply = await request();
      if (reply.status >= 300) console.error(what, `${reply.status}: ${reply.reasonPhrase}`);
      return reply;
    } catch (error) {
      console.error(what, errorText(error));
      return null;
    }
  }

  private answerOfReply(reply: ApiResponse): AssignmentAnswer | null {
    try {
      return AssignmentAnswer.fromJson(reply.json());
    } catch (error) {
      console.error('The edited answer in the reply cannot be read', errorText(error));
      return null;
    }
  }

  private fail(failure: FailedRead | undefined): void {
    if (failure?.errorMessage !== undefined)
      console.error('The assignment could not be read', failure.errorMessage);
    this.loadError = failure;
    this.setState(ViewState.error);
  }
}
