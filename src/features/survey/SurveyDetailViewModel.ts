import type { SurveyListUpdates } from '../../core/routes/routeContracts';
import { Api } from '../../api/Api';
import type { Dashboard } from '../../core/dashboard';
import { errorText } from '../../lib/json';
import { SubmitSurvey } from '../../api/models/survey/SubmitSurvey';
import { SubmitSurveyAnswer } from '../../api/models/survey/SubmitSurveyAnswer';
import type { SurveyOptionModel } from '../../api/models/survey/SurveyOptionModel';
import type { SurveyQuestions } from '../../api/models/survey/SurveyQuestions';
import type { SurveyQuestionsOptions } from '../../api/models/survey/SurveyQuestionsOptions';
import { SurveySitting } from '../../api/models/survey/SurveySitting';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { HomeViewService } from '../../api/services/HomeViewService';
import { createdPk } from '../../api/createdPk';
import { readFailureKind } from '../../api/readFailureKind';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failedRead } from '../../shared/errors/failedRead';

export type SurveyRequests = Pick<
  Api,
  | 'getSubmittedSurvey'
  | 'getSurveyQuestions'
  | 'getSurveyQuestionsOptions'
  | 'submitSurvey'
  | 'submitSurveyAnswer'
  | 'getSurveyAnswerQuestions'
>;

/** The app-wide dashboard model, as far as a survey submission concerns it. */
export type DashboardUpdates = Pick<Dashboard, 'setHomePageData'>;

export interface SurveyDetailDeps {
  api: SurveyRequests;
  home: Pick<HomeViewService, 'currentUserPk' | 'removeSurvey'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

function locatorDeps(): SurveyDetailDeps {
  return {
    api: locator.get(Api),
    home: locator.get(HomeViewService),
    navigationService: locator.get(NavigationService),
  };
}

/**
 * What a press of Submit came to. `ignored`: a submission is already under
 * way or done; `refused`: the server answered with another status than 201;
 * `unreachable`: the request itself failed; `noUser`: no signed-in student is
 * cached to submit for.
 */
export type SubmitOutcome = 'unanswered' | 'ignored' | 'refused' | 'unreachable' | 'noUser' | 'submitted';

export interface SurveyDetailOptions {
  surveyId: number;
  dashboard?: DashboardUpdates;
  listModel?: SurveyListUpdates;
}

/**
 * Answers one survey and submits it once: a submission record, then one
 * answer per question in order. The submission and the answers the server
 * has accepted are remembered, so a retry after a failure sends only what is
 * missing and the server never holds two submissions of the survey.
 */
export class SurveyDetailViewModel extends BaseViewModel {
  readonly surveyId: number;
  surveyQuestions: SurveyQuestions[] | undefined = undefined;
  /** Every option of the survey's questions, in the server's order. */
  surveyQuestionOptions: SurveyQuestionsOptions[] | undefined = undefined;
  /** Per question: the pk of the chosen option. */
  selectedOption: (number | undefined)[] = [];
  /** Per question: the chosen option's pk in decimal or the typed text; undefined until first answered. */
  answerValues: (string | undefined)[] = [];
  /** Per question: whether the server has stored its answer. */
  answerSent: boolean[] = [];
  /** The already-submitted check's reply; undefined when it was not made or found nothing. */
  submittedSurvey: SurveySitting[] | undefined = undefined;
  isSubmitting = false;
  /** The pk of the submission the server created; kept for a retry. */
  submitCode: number | undefined = undefined;
  /** The failed read the error page tells of. */
  failure: FailedRead | undefined = undefined;
  private completed = false;
  /** A post got no reply: the server may hold what it carried, so it is read before anything is posted again. */
  private uncertain = false;

  private readonly api: SurveyRequests;
  private readonly home: SurveyDetailDeps['home'];
  private readonly navigationService: SurveyDetailDeps['navigationService'];
  private readonly dashboard?: DashboardUpdates;
  private readonly listModel?: SurveyListUpdates;

  constructor(options: SurveyDetailOptions, deps: SurveyDetailDeps = locatorDeps()) {
    super();
    this.surveyId = options.surveyId;
    this.dashboard = options.dashboard;
    this.listModel = options.listModel;
    this.api = deps.api;
    this.home = deps.home;
    this.navigationService = deps.navigationService;
  }

  /** What `SurveyOptionModel.selectOption` reads and writes. */
  get options(): SurveyQuestionsOptions[] {
    return this.surveyQuestionOptions ?? [];
  }

  /** With a user pk, a survey the student has submitted only says so and loads no questions. */
  async start(userPk: number | undefined): Promise<void> {
    if (userPk !== undefined && (await this.checkIfSurveyIsSubmitted(userPk))) return;
    await this.getSurveyQuestions();
  }

  async checkIfSurveyIsSubmitted(userPk: number): Promise<SurveySitting[] | undefined> {
    this.setState(ViewState.busy);
    let reply: SurveySitting[] | null;
    try {
      reply = await this.api.getSubmittedSurvey(userPk, this.surveyId);
    } catch (error) {
      reply = [SurveySitting.withError(errorText(error), readFailureKind(error))];
    }
    this.submittedSurvey = reply ?? undefined;
    if (reply) {
      if (reply[0]?.errorMessage === undefined) this.setState(ViewState.idle);
      else this.fail('The survey submissions could not be read', reply[0]);
    }
    return this.submittedSurvey;
  }

  /** A failed question read stops before the options; a survey without questions reads no options. */
  async getSurveyQuestions(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      const questions = await this.api.getSurveyQuestions(this.surveyId);
      if (questions[0]?.errorMessage !== undefined) {
        this.fail('The survey questions could not be read', questions[0]);
        return;
      }
      const pks = questions.map((question) => question.pk);
      if (pks.some((pk) => pk === undefined)) {
        this.fail('The survey questions could not be read', { errorMessage: 'a question without "pk"' });
        return;
      }
      this.surveyQuestions = questions;
      if (questions.length === 0) {
        this.setState(ViewState.idle);
        return;
      }
      const options = await this.api.getSurveyQuestionsOptions(pks as number[]);
      if (options[0]?.errorMessage !== undefined) {
        this.fail('The survey options could not be read', options[0]);
        return;
      }
      this.surveyQuestionOptions = options;
      this.selectedOption = questions.map(() => undefined);
      this.answerValues = questions.map(() => undefined);
      this.answerSent = questions.map(() => false);
      this.setState(ViewState.idle);
    } catch (error) {
      this.failure = failedRead(error, 'The survey could not be read');
      this.setState(ViewState.error);
    }
  }

  private fail(line: string, failure: FailedRead): void {
    console.error(line, failure.errorMessage);
    this.failure = failure;
    this.setState(ViewState.error);
  }

  /** The options of question i, each with its index in the whole option list. */
  optionsOf(i: number): { option: SurveyQuestionsOptions; index: number }[] {
    const pk = this.surveyQuestions?.[i]?.pk;
    return this.options
      .map((option, index) => ({ option, index }))
      .filter(({ option }) => option.questionCode === pk && option.pk !== undefined);
  }

  isShortAnswer(i: number): boolean {
    return this.surveyQuestions?.[i]?.questionType === 'SAQ';
  }

  /** An answer the server holds can no longer change. */
  canChange(i: number): boolean {
    return !this.isSubmitting && !this.answerSent[i];
  }

  setTextAnswer(i: number, text: string): void {
    if (!this.canChange(i)) return;
    this.answerValues[i] = text;
    this.notifyListeners();
  }

  /** Chooses option `optionIndex` of the whole list for question i; the chosen one again changes nothing. */
  chooseOption(i: number, optionIndex: number, optionModel: SurveyOptionModel): void {
    const option = this.options[optionIndex];
    if (!this.canChange(i) || option?.pk === undefined || this.selectedOption[i] === option.pk) return;
    this.answerValues[i] = String(option.pk);
    optionModel.selectOption(i, optionIndex, this);
    this.notifyListeners();
  }

  /** A choice question without any option cannot be answered, so it asks for no answer. */
  private needsAnswer(i: number): boolean {
    return this.isShortAnswer(i) || this.optionsOf(i).length > 0;
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    this.notifyListeners();
  }

  async submit(): Promise<SubmitOutcome> {
    if (this.isSubmitting || this.completed) return 'ignored';
    const questions = this.surveyQuestions ?? [];
    if (questions.some((_, i) => this.needsAnswer(i) && this.answerValues[i] === undefined))
      return 'unanswered';
    const student = this.home.currentUserPk();
    if (student === undefined) {
      console.error('No signed-in student is cached to submit the survey for');
      return 'noUser';
    }
    this.setSubmitting(true);
    try {
      const outcome = await this.send(questions, student);
      if (outcome !== 'submitted') return outcome;
    } catch (error) {
      console.error('The survey could not be sent', errorText(error));
      return 'unreachable';
    } finally {
      this.setSubmitting(false);
    }
    this.completed = true;
    this.home.removeSurvey(this.surveyId);
    this.dashboard?.setHomePageData();
    this.listModel?.setSurveyData();
    void this.navigationService.navigateTo('surveySubmitView');
    return 'submitted';
  }

  private async send(questions: SurveyQuestions[], student: number): Promise<SubmitOutcome> {
    if (this.uncertain && !(await this.settle(questions, student))) return 'unreachable';
    if (this.submitCode === undefined) {
      this.uncertain = true;
      const reply = await this.api.submitSurvey(new SubmitSurvey(String(this.surveyId), String(student)));
      this.uncertain = false;
      const pk = reply.status === 201 ? createdPk(reply) : undefined;
      if (pk === undefined) {
        console.error('The survey submission was refused', reply.status, reply.body);
        return 'refused';
      }
      this.submitCode = pk;
    }
    for (let i = 0; i < questions.length; i += 1) {
      const value = this.answerValues[i];
      if (this.answerSent[i] || value === undefined) continue;
      const answer = new SubmitSurveyAnswer(value, String(questions[i].pk), String(this.submitCode));
      this.uncertain = true;
      const reply = await this.api.submitSurveyAnswer(answer);
      this.uncertain = false;
      if (reply.status !== 201) {
        console.error('Survey Answer submit error', reply.status, reply.body);
        return 'refused';
      }
      this.answerSent[i] = true;
    }
    return 'submitted';
  }

  /**
   * After a post without a reply: reads the student's submission and the
   * questions it holds answers for, so that only what is missing is posted.
   * False when the server cannot tell.
   */
  private async settle(questions: SurveyQuestions[], student: number): Promise<boolean> {
    if (this.submitCode === undefined) {
      const found = await this.api.getSubmittedSurvey(student, this.surveyId);
      if (found?.[0]?.errorMessage !== undefined) return false;
      this.submitCode = found?.[0]?.pk;
      if (found && this.submitCode === undefined) return false;
    }
    if (this.submitCode !== undefined) {
      const answered = await this.api.getSurveyAnswerQuestions(this.submitCode);
      if (answered === null) return false;
      questions.forEach((question, i) => {
        if (question.pk !== undefined && answered.includes(question.pk)) this.answerSent[i] = true;
      });
    }
    this.uncertain = false;
    return true;
  }
}
