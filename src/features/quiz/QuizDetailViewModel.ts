import type { QuizPaper } from '../../api/requests/QuizRequests';
import type { QuizListUpdates } from '../../core/routes/routeContracts';
import { BaseViewModel } from '../../core/BaseViewModel';
import type { Dashboard } from '../../core/dashboard';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Api } from '../../api/Api';
import type { ApiResponse } from '../../api/ApiResponse';
import { errorText, JsonReader } from '../../lib/json';
import { CreateSitting } from '../../api/models/quiz/CreateSitting';
import type { QuizContent } from '../../api/models/quiz/QuizContent';
import { QuizResult } from '../../api/models/quiz/QuizResult';
import { UpdateSittingModel } from '../../api/models/quiz/UpdateSittingModel';
import { S } from '../../i18n/S';
import { Countdown, timerText } from './Countdown';
import { orderQuestions } from './orderQuestions';
import { offeredOptions, questionKey, questionKind } from './questionKind';
import { SittingAnswers } from './SittingAnswers';
import { sittingPlan } from './sittingPlan';
import { onAppHidden } from '../../platform/onAppHidden';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failureOf } from '../../shared/errors/failedRead';

/** The requests of a sitting. */
export interface SittingApi {
  getQuizPaper(quizId: number): Promise<QuizPaper>;
  getQuizSittingSingle(userPk: number, quizId: number): Promise<QuizResult | null>;
  submitQuiz(sitting: CreateSitting): Promise<ApiResponse>;
  /** `keepAlive`: the save must outlive the page, sent as the page is left. */
  updateQuiz(save: UpdateSittingModel, sittingId: number, keepAlive?: boolean): Promise<ApiResponse>;
}

/** What the dashboard model offers to a finished sitting. */
export type QuizDashboard = Pick<Dashboard, 'updateQuizList' | 'updateUiQuizHistoryList'>;

/** The one screen a sitting moves on to. */
export interface QuizNavigation {
  navigateTo(name: 'quizHistoryDetailView', args: QuizResult): unknown;
}

export interface QuizDetailDeps {
  api: SittingApi;
  navigation: QuizNavigation;
  /** Calls the listener when the page is hidden or the app goes to the background; gives the function that stops it. */
  onHidden?: (listener: () => void) => () => void;
}

/** How the screen was opened. */
export interface QuizOpening {
  quizId: number;
  title: string;
  /** The opener's word; the quiz's own record decides. */
  examPaper: boolean;
  /** Seconds; 0 or less when the opener gave none (an exam paper then takes the quiz's own). */
  duration: number;
  quizListModel: QuizListUpdates | null;
  dashboard: QuizDashboard;
  /** Undefined when the home data has no current user. */
  userPk: number | undefined;
}

export type SubmitState = 'idle' | 'busy';

/** What a page shows as its answer. */
export type PageAnswer = boolean | string[] | string | undefined;

const redFrom = 300;
const autosaveEvery = 10;
/** A save gets no time-out of its own; past this the queue takes it as failed and goes on. */
export const saveTimeoutMs = 30_000;

function locatorDeps(): QuizDetailDeps {
  return { api: locator.get(Api), navigation: locator.get(NavigationService), onHidden: onAppHidden };
}

/**
 * One attempt at a quiz or an exam paper: loads the questions, finds or
 * creates the sitting (taking up its saved answers), records answers, runs
 * the countdown, saves in the background and submits.
 *
 * Saves go out one at a time in the order they were asked for, each with the
 * answers as they stand when it is sent. Once the final save starts, the
 * countdown stops and no autosave is sent; only a failed final save gives
 * the sitting back to the student. A save without a reply for 30 seconds
 * counts as failed, so a hung request never holds the queue.
 */
export class QuizDetailViewModel extends BaseViewModel {
  private readonly api: SittingApi;
  private readonly navigation: QuizNavigation;
  private opening: QuizOpening | null = null;

  questions: QuizContent[] | null = null;
  sittingId: number | null = null;
  examPaper = false;
  private quizDuration: number | undefined = undefined;
  /** What the error page tells of. */
  failure: FailedRead | undefined = undefined;
  submitState: SubmitState = 'idle';
  page = 0;
  /** Seconds left; for an untimed sitting, what the server last had, sent back unchanged. */
  remainingSeconds = 0;
  /** A toast to show; `id` grows with each new one. */
  toast: { text: string; id: number } | null = null;

  private answers = new SittingAnswers();
  private readonly ticks = new Map<string, boolean[]>();
  private readonly tickLimits = new Map<string, number>();
  private countdown: Countdown | null = null;
  private saves: Promise<void> = Promise.resolve();
  private autosaveQueued = false;
  private finalUncertain = false;
  private finalising = false;
  private closed = false;
  private toastCount = 0;
  private answerVersion = 0;
  private savedVersion = 0;
  private hiddenVersion = 0;
  private readonly onHidden: QuizDetailDeps['onHidden'];
  private stopHidden: () => void = () => undefined;

  constructor(deps: QuizDetailDeps = locatorDeps()) {
    super();
    this.api = deps.api;
    this.navigation = deps.navigation;
    this.onHidden = deps.onHidden;
  }

  get timed(): boolean {
    return this.countdown !== null;
  }

  get timerText(): string {
    return timerText(this.remainingSeconds);
  }

  /** Red from 300 seconds left, also for a sitting taken up with less. */
  get timerRed(): boolean {
    return this.timed && this.remainingSeconds <= redFrom;
  }

  /** The "user_answers" text a save would send now. */
  get userAnswersText(): string {
    return this.answers.toJsonText(this.questionKeys());
  }

  /** Loads the questions and then the sitting; ends in `idle` or `error`. */
  async getQuizQuestions(opening: QuizOpening): Promise<void> {
    this.opening = opening;
    this.setState(ViewState.busy);
    let paper: QuizPaper;
    try {
      paper = await this.api.getQuizPaper(opening.quizId);
    } catch (error) {
      return this.fail('The questions could not be read', failureOf(error));
    }
    const { questions } = paper;
    this.examPaper = paper.examPaper;
    this.quizDuration = paper.duration;
    if (questions === null) {
      this.setState(ViewState.idle);
      return;
    }
    if (questions[0]?.errorMessage !== undefined)
      return this.fail('The questions could not be read', questions[0]);
    this.questions = questions;
    await this.initializeQuizSitting();
  }

  /** Finds the student's sitting or creates one; without a sitting the quiz shows its error and saves nothing. */
  async initializeQuizSitting(): Promise<void> {
    const opening = this.opening;
    if (!opening || !this.questions) return;
    if (opening.userPk === undefined) return this.fail('No current user in the home data');
    this.setState(ViewState.busy);
    let found: QuizResult | null;
    try {
      found = await this.api.getQuizSittingSingle(opening.userPk, opening.quizId);
    } catch (error) {
      return this.fail('The sitting could not be looked up', failureOf(error));
    }
    if (found?.errorMessage !== undefined) return this.fail('The sitting could not be looked up', found);
    const plan = sittingPlan(
      found,
      { examPaper: this.examPaper, duration: this.quizDuration },
      opening.duration,
    );
    switch (plan.kind) {
      case 'create':
        return this.createSitting(opening, opening.userPk, plan.seconds, plan.timed);
      case 'review':
        // Taking up a single attempt would overwrite its score: its review shows instead.
        if (!this.closed && found) this.navigation.navigateTo('quizHistoryDetailView', found);
        return;
      case 'takeUp':
        if (found?.pk === undefined) return this.fail('The sitting has no pk');
        this.answers = plan.fresh
          ? new SittingAnswers()
          : SittingAnswers.fromSaved(found.userAnswers, this.questions);
        this.ready(found.pk, found.questionOrder, plan.seconds, plan.timed);
    }
  }

  private async createSitting(
    opening: QuizOpening,
    userPk: number,
    seconds: number,
    timed: boolean,
  ): Promise<void> {
    let reply: ApiResponse;
    this.setSubmitState('busy');
    try {
      reply = await this.api.submitQuiz(new CreateSitting(String(userPk), String(opening.quizId)));
    } catch (error) {
      return this.fail('The sitting could not be created', failureOf(error));
    } finally {
      this.setSubmitState('idle');
    }
    if (reply.status !== 201)
      return this.fail('The sitting could not be created', {
        errorMessage: `${reply.status}: ${reply.reasonPhrase}`,
        failureKind: 'status',
      });
    let sittingId: number | undefined;
    let order: string | undefined;
    try {
      const body = new JsonReader(reply.json(), 'new sitting');
      sittingId = body.int('sitting_id');
      order = body.string('question_order');
    } catch (error) {
      return this.fail('The new sitting could not be read', failureOf(error));
    }
    if (sittingId === undefined) return this.fail('The new sitting has no "sitting_id"');
    this.ready(sittingId, order, seconds, timed);
  }

  private ready(sittingId: number, order: string | undefined, seconds: number, timed: boolean): void {
    this.sittingId = sittingId;
    this.questions = orderQuestions(this.questions ?? [], order);
    this.prepareOptions();
    this.remainingSeconds = Math.max(0, seconds);
    if (!this.closed && this.onHidden) this.stopHidden = this.onHidden(() => this.saveOnHide());
    // A screen left while its sitting loaded starts no countdown.
    if (timed && !this.closed) {
      this.countdown = new Countdown(this.remainingSeconds, (left, ticks) => this.onTick(left, ticks));
      this.countdown.start();
    }
    this.page = 0;
    this.setState(ViewState.idle);
  }

  private prepareOptions(): void {
    for (const question of this.questions ?? []) {
      if (questionKind(question) !== 'multipleChoice') continue;
      const key = questionKey(question);
      const options = offeredOptions(question);
      const saved = this.answers.get(key);
      const ticked = new Set(Array.isArray(saved) ? saved : []);
      this.ticks.set(
        key,
        options.map((option) => ticked.has(String(option.pk))),
      );
      this.tickLimits.set(key, options.filter((option) => option.correct === true).length);
    }
  }

  private onTick(left: number, ticks: number): void {
    this.remainingSeconds = left;
    if (left < 1) {
      this.countdown?.stop();
      void this.submitLogic();
    } else if (ticks % autosaveEvery === 0) {
      this.autosave();
    }
    this.notifyListeners();
  }

  // Answers

  /** What page `index` shows: true/false, the ticked option pks, or the typed text. */
  answerOf(index: number): PageAnswer {
    const question = this.questions?.[index];
    if (!question) return undefined;
    const value = this.answers.get(questionKey(question));
    switch (questionKind(question)) {
      case 'trueFalse':
        return value === 'True' ? true : value === 'False' ? false : undefined;
      case 'multipleChoice':
        return Array.isArray(value) ? (value as string[]) : undefined;
      case 'shortAnswer':
        return typeof value === 'string' ? value : undefined;
    }
  }

  /** Whether option `option` (of the offered ones) of page `index` is ticked. */
  isTicked(index: number, option: number): boolean {
    const question = this.questions?.[index];
    return question ? (this.ticks.get(questionKey(question))?.[option] ?? false) : false;
  }

  answerTrueFalse(index: number, value: boolean): void {
    const question = this.questions?.[index];
    if (!question || questionKind(question) !== 'trueFalse') return;
    this.record(questionKey(question), value ? 'True' : 'False');
  }

  typeShortAnswer(index: number, text: string): void {
    const question = this.questions?.[index];
    if (!question || questionKind(question) !== 'shortAnswer') return;
    this.record(questionKey(question), text);
  }

  /**
   * Ticks or unticks an option. A new tick beyond the number of correct
   * options is refused; the question still counts as answered with what it
   * has (an empty list when it had nothing).
   */
  tickOption(index: number, option: number): void {
    const question = this.questions?.[index];
    if (!question || questionKind(question) !== 'multipleChoice') return;
    const key = questionKey(question);
    const flags = this.ticks.get(key);
    const pk = offeredOptions(question)[option]?.pk;
    if (!flags || pk === undefined) return;
    const list = Array.isArray(this.answers.get(key)) ? [...(this.answers.get(key) as string[])] : [];
    const refused = !flags[option] && flags.filter(Boolean).length >= (this.tickLimits.get(key) ?? 0);
    if (!refused) flags[option] = !flags[option];
    const at = list.indexOf(String(pk));
    if (flags[option] && at < 0) list.push(String(pk));
    if (!flags[option] && at >= 0) list.splice(at, 1);
    this.record(key, list);
  }

  private record(key: string, value: string | string[]): void {
    if (this.finalising) return;
    this.answers.set(key, value);
    this.answerVersion += 1;
    this.notifyListeners();
  }

  /** Some question has no answer, an empty text or no tick. */
  get hasUnanswered(): boolean {
    return (this.questions ?? []).some((_, index) => {
      const answer = this.answerOf(index);
      return answer === undefined || answer === '' || (Array.isArray(answer) && answer.length === 0);
    });
  }

  // Pages and saves

  /** A page change, by button or swipe, saves in the background. */
  changePage(index: number): void {
    const count = this.questions?.length ?? 0;
    if (index < 0 || index >= count || index === this.page) return;
    this.page = index;
    this.notifyListeners();
    this.autosave();
  }

  /** Queues a background save; one queued save stands for any number asked for meanwhile. */
  autosave(): void {
    const sittingId = this.sittingId;
    if (sittingId === null || this.finalising || this.finalUncertain || this.autosaveQueued) return;
    this.autosaveQueued = true;
    this.enqueue(async () => {
      this.autosaveQueued = false;
      if (this.finalising) return;
      const version = this.answerVersion;
      try {
        const reply = await this.send(false, sittingId);
        if (reply.status === 200) this.savedVersion = Math.max(this.savedVersion, version);
        else console.error(`Autosave answered ${reply.status}: ${reply.reasonPhrase}`);
      } catch (error) {
        // The answers stay; the next save sends them all again.
        console.error('Autosave failed', errorText(error));
      }
    });
  }

  /**
   * Complete: asks `confirm` (told whether questions are left) and, on "Ok",
   * starts the final save without waiting for it. When asking fails, the
   * screen goes back to idle and `snackBar` says so; the detail goes to the console.
   */
  async complete(
    confirm: (unanswered: boolean) => Promise<boolean | null>,
    snackBar: (text: string) => void,
  ): Promise<void> {
    try {
      if ((await confirm(this.hasUnanswered)) === true) void this.submitLogic();
    } catch (error) {
      console.error('The submission could not be confirmed', errorText(error));
      this.setSubmitState('idle');
      snackBar(`${S.current.somethingWentWrongText}...`);
    }
  }

  /**
   * The final save, by "Ok" or at the end of the countdown: waits for a save
   * under way, and nothing is sent after it. A success updates the quiz list
   * and the dashboard and replaces the screen by the review; a failure says
   * so and gives the sitting back, answers intact.
   */
  async submitLogic(): Promise<void> {
    const { sittingId, opening } = this;
    if (sittingId === null || opening === null || this.finalising || this.closed) return;
    this.finalising = true;
    this.countdown?.stop();
    this.setSubmitState('busy');
    let reply: ApiResponse | null = null;
    let failure = '';
    const job = this.enqueue(async () => {
      try {
        reply = await this.send(true, sittingId);
      } catch (error) {
        failure = errorText(error);
      }
    });
    await job;
    this.setSubmitState('idle');
    const answered = reply as ApiResponse | null;
    if (answered?.status === 200) return this.finished(answered, sittingId, opening);
    this.finalising = false;
    // A final save without a reply may still have reached the server: an autosave
    // could then reopen the sitting, so from here only a final save goes out.
    if (!answered) this.finalUncertain = true;
    if (answered) console.error(`The final save answered ${answered.status}: ${answered.reasonPhrase}`);
    else console.error('The final save failed', failure);
    this.showToast(
      answered
        ? `${S.current.submissionErrorText} ${answered.status}`
        : `${S.current.submissionErrorText}: ${S.current.checkConnectionMessage}`,
    );
    if (this.countdown && this.countdown.remaining >= 1 && !this.closed) this.countdown.start();
  }

  private finished(reply: ApiResponse, sittingId: number, opening: QuizOpening): void {
    let record: unknown = null;
    let result: QuizResult;
    try {
      record = reply.json();
      result = QuizResult.fromJson(record);
    } catch (error) {
      console.error('The saved sitting could not be read', errorText(error));
      result = new QuizResult({
        pk: sittingId,
        quiz: opening.quizId,
        quizTitle: opening.title,
        userAnswers: this.answers.toJsonText(this.questionKeys()),
      });
    }
    this.savedVersion = this.answerVersion;
    opening.quizListModel?.updateQuizList(opening.quizId);
    opening.dashboard.updateQuizList(opening.quizId);
    if (record !== null) opening.dashboard.updateUiQuizHistoryList(record);
    // Once the screen has gone, the review would replace whatever is shown now.
    if (!this.closed) this.navigation.navigateTo('quizHistoryDetailView', result);
  }

  /**
   * The page is hidden or the app goes to the background, where it may be
   * closed: answers not yet saved go out at once, on a request that outlives
   * the page. The autosaves keep their own rhythm; a save already under way
   * is not waited for.
   */
  saveOnHide(): void {
    const sittingId = this.sittingId;
    if (sittingId === null || this.finalising || this.finalUncertain || this.closed) return;
    const version = this.answerVersion;
    if (version === this.savedVersion || version === this.hiddenVersion) return;
    this.hiddenVersion = version;
    this.send(false, sittingId, true).then(
      (reply) => {
        if (reply.status === 200) this.savedVersion = Math.max(this.savedVersion, version);
        else console.error(`The save on leaving answered ${reply.status}: ${reply.reasonPhrase}`);
      },
      (error: unknown) => console.error('The save on leaving failed', errorText(error)),
    );
  }

  /** The screen goes: the countdown stops, and answers not yet saved go out in a last background save. */
  close(): void {
    this.stopHidden();
    this.countdown?.stop();
    if (this.answerVersion !== this.savedVersion) this.autosave();
    this.closed = true;
  }

  clearToast(): void {
    this.toast = null;
    this.notifyListeners();
  }

  setSubmitState(state: SubmitState): void {
    this.submitState = state;
    this.notifyListeners();
  }

  private questionKeys(): string[] {
    return (this.questions ?? []).map(questionKey);
  }

  private send(final: boolean, sittingId: number, keepAlive = false): Promise<ApiResponse> {
    const remaining = this.countdown ? this.countdown.remaining : this.remainingSeconds;
    const save = new UpdateSittingModel(
      this.answers.toJsonText(this.questionKeys()),
      final ? 'true' : 'false',
      String(remaining),
    );
    const request = this.api.updateQuiz(save, sittingId, keepAlive);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The save got no reply in time')), saveTimeoutMs);
      request.then(
        (reply) => (clearTimeout(timer), resolve(reply)),
        (error: unknown) => (clearTimeout(timer), reject(error)),
      );
    });
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.saves.then(job);
    this.saves = run.catch((error: unknown) => console.error('A save failed', errorText(error)));
    return this.saves;
  }

  private showToast(text: string): void {
    this.toastCount += 1;
    this.toast = { text, id: this.toastCount };
    this.notifyListeners();
  }

  private fail(line: string, failure: FailedRead = {}): void {
    console.error(line, failure.errorMessage ?? '');
    this.failure = failure;
    this.setState(ViewState.error);
  }
}
