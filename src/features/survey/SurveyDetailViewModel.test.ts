import { ApiResponse } from '../../api/ApiResponse';
import { SocketError, TimeoutError } from '../../api/apiErrors';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { Survey } from '../../api/models/home/Survey';
import type { SubmitSurvey } from '../../api/models/survey/SubmitSurvey';
import type { SubmitSurveyAnswer } from '../../api/models/survey/SubmitSurveyAnswer';
import { SurveyOptionModel } from '../../api/models/survey/SurveyOptionModel';
import { SurveyQuestions } from '../../api/models/survey/SurveyQuestions';
import { SurveyQuestionsOptions } from '../../api/models/survey/SurveyQuestionsOptions';
import { SurveySitting } from '../../api/models/survey/SurveySitting';
import { HomeViewService } from '../../api/services/HomeViewService';
import { ViewState } from '../../core/ViewState';
import { SurveyDetailViewModel, type SurveyRequests } from './SurveyDetailViewModel';

const reply = (status: number, body: unknown = {}) =>
  new ApiResponse(status, '', {}, typeof body === 'string' ? body : JSON.stringify(body));

const questions = [
  new SurveyQuestions({ pk: 1, questionName: 'Clear?', questionType: 'MCQ' }),
  new SurveyQuestions({ pk: 2, questionName: 'Topic?', questionType: 'MCQ' }),
  new SurveyQuestions({ pk: 3, questionName: 'Ideas?', questionType: 'SAQ' }),
];
const options = [
  new SurveyQuestionsOptions({ pk: 11, questionCode: 1, optionName: 'Yes' }),
  new SurveyQuestionsOptions({ pk: 12, questionCode: 1, optionName: 'No' }),
  new SurveyQuestionsOptions({ pk: 21, questionCode: 2, optionName: 'Cells' }),
];

/**
 * A survey server in memory: it keeps submissions and answers. `submitFault`
 * answers the next submission post; `answerFaults` answers the answer post of
 * that call number (1-based) instead of storing it.
 */
/** The home data owner each fake server's screen reads the student from. */
const homeOf = new WeakMap<SurveyRequests, HomeViewService>();

function fakeApi() {
  const submissions: { pk: number }[] = [];
  const answers: Record<string, string>[] = [];
  const faults = {
    submit: [] as (() => Promise<ApiResponse>)[],
    answer: new Map<number, number>(),
    /** Answer posts (by call number) that the server stores but whose reply is lost. */
    lost: new Set<number>(),
  };
  let answerCalls = 0;
  const home = new HomePageModel({
    userinfo: [{ pk: 101 }],
    survey: [new Survey({ id: 7 }), new Survey({ id: 8 })],
  });
  const homeService = new HomeViewService({ fetchHomePageData: async () => home });
  homeService.homePageData = home;
  const api = {
    getSubmittedSurvey: vi.fn(async (): Promise<SurveySitting[] | null> => null),
    getSurveyQuestions: vi.fn(async () => questions),
    getSurveyQuestionsOptions: vi.fn(async (_pks: readonly number[]) => options),
    submitSurvey: vi.fn(async (_body: SubmitSurvey) => {
      const fault = faults.submit.shift();
      if (fault) return fault();
      submissions.push({ pk: submissions.length + 40 });
      return reply(201, submissions.at(-1));
    }),
    submitSurveyAnswer: vi.fn(async (body: SubmitSurveyAnswer) => {
      answerCalls += 1;
      const status = faults.answer.get(answerCalls);
      if (status !== undefined) return reply(status);
      answers.push(body.toJson());
      if (faults.lost.has(answerCalls)) throw new TimeoutError();
      return reply(201, { pk: answers.length });
    }),
    getSurveyAnswerQuestions: vi.fn(async (submitCode: number): Promise<number[] | null> =>
      answers.filter((a) => a.Submit_Code === String(submitCode)).map((a) => Number(a.Question_Code)),
    ),
  };
  homeOf.set(api, homeService);
  return { api, submissions, answers, faults, home, homeService };
}

async function loaded(api: SurveyRequests, extra: { dashboard?: object; listModel?: object } = {}) {
  const navigationService = { navigateTo: vi.fn(async () => null) };
  const model = new SurveyDetailViewModel(
    { surveyId: 7, ...(extra as object) },
    { api, home: homeOf.get(api)!, navigationService: navigationService as never },
  );
  await model.start(undefined);
  return { model, navigationService };
}

function answerAll(model: SurveyDetailViewModel) {
  const chips = new SurveyOptionModel();
  model.chooseOption(0, 0, chips);
  model.chooseOption(1, 2, chips);
  model.setTextAnswer(2, 'More labs');
}

describe('SurveyDetailViewModel start', () => {
  it('checks for a submission only with a user pk, and a found one ends the start', async () => {
    const { api } = fakeApi();
    api.getSubmittedSurvey.mockResolvedValue([new SurveySitting()]);
    const model = new SurveyDetailViewModel(
      { surveyId: 7 },
      { api, home: homeOf.get(api)!, navigationService: { navigateTo: vi.fn() } },
    );
    await model.start(101);
    expect(api.getSubmittedSurvey).toHaveBeenCalledWith(101, 7);
    expect(model.submittedSurvey).toHaveLength(1);
    expect(model.state).toBe(ViewState.idle);
    expect(api.getSurveyQuestions).not.toHaveBeenCalled();

    const { api: other } = fakeApi();
    await loaded(other);
    expect(other.getSubmittedSurvey).not.toHaveBeenCalled();
    expect(other.getSurveyQuestions).toHaveBeenCalledWith(7);
  });

  it.each([
    [
      'a failed check',
      (api: ReturnType<typeof fakeApi>['api']) =>
        api.getSubmittedSurvey.mockResolvedValue([SurveySitting.withError('500: Internal Server Error')]),
      101,
    ],
    [
      'a failed question read',
      (api: ReturnType<typeof fakeApi>['api']) =>
        api.getSurveyQuestions.mockResolvedValue([SurveyQuestions.withError('500: Internal Server Error')]),
      undefined,
    ],
    [
      'a failed option read',
      (api: ReturnType<typeof fakeApi>['api']) =>
        api.getSurveyQuestionsOptions.mockResolvedValue([SurveyQuestionsOptions.withError('boom')]),
      undefined,
    ],
  ])('ends in error after %s', async (_, fault, userPk) => {
    const { api } = fakeApi();
    fault(api);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = new SurveyDetailViewModel(
      { surveyId: 7 },
      { api, home: homeOf.get(api)!, navigationService: { navigateTo: vi.fn() } },
    );
    await model.start(userPk);
    expect(model.state).toBe(ViewState.error);
  });

  it('stops after a failed question read and reads no options for a survey without questions', async () => {
    const { api } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getSurveyQuestions.mockResolvedValueOnce([SurveyQuestions.withError('500')]);
    await loaded(api);
    api.getSurveyQuestions.mockResolvedValueOnce([]);
    const { model } = await loaded(api);
    expect(api.getSurveyQuestionsOptions).not.toHaveBeenCalled();
    expect(model.state).toBe(ViewState.idle);
    expect(model.surveyQuestions).toEqual([]);
  });
});

describe('SurveyDetailViewModel answers', () => {
  it('keeps the last option tapped and an erased text as an empty answer', async () => {
    const { api, answers } = fakeApi();
    const { model } = await loaded(api);
    const chips = new SurveyOptionModel();
    model.chooseOption(0, 0, chips);
    model.chooseOption(0, 1, chips);
    model.chooseOption(1, 2, chips);
    model.setTextAnswer(2, 'x');
    model.setTextAnswer(2, '');
    expect(model.selectedOption).toEqual([12, 21, undefined]);
    expect(await model.submit()).toBe('submitted');
    expect(answers).toEqual([
      { Answer_Value: '12', Question_Code: '1', Submit_Code: '40' },
      { Answer_Value: '21', Question_Code: '2', Submit_Code: '40' },
      { Answer_Value: '', Question_Code: '3', Submit_Code: '40' },
    ]);
  });

  it('sends nothing while a question is unanswered', async () => {
    const { api } = fakeApi();
    const { model } = await loaded(api);
    model.chooseOption(0, 0, new SurveyOptionModel());
    model.setTextAnswer(2, 'x');
    expect(await model.submit()).toBe('unanswered');
    expect(api.submitSurvey).not.toHaveBeenCalled();
  });

  it('asks no answer of a choice question that has no options', async () => {
    const { api, answers } = fakeApi();
    api.getSurveyQuestionsOptions.mockResolvedValue(options.slice(0, 2));
    const { model } = await loaded(api);
    model.chooseOption(0, 1, new SurveyOptionModel());
    model.setTextAnswer(2, 'x');
    expect(await model.submit()).toBe('submitted');
    expect(answers.map((a) => a.Question_Code)).toEqual(['1', '3']);
  });
});

describe('SurveyDetailViewModel.submit', () => {
  it('posts one submission and the answers in order, then updates the dashboard and the list and shows the thanks', async () => {
    const { api, submissions, home, homeService } = fakeApi();
    const dashboard = { setHomePageData: vi.fn() };
    const listModel = { setSurveyData: vi.fn() };
    const surveys = home.survey;
    const { model, navigationService } = await loaded(api, { dashboard, listModel });
    answerAll(model);
    expect(await model.submit()).toBe('submitted');
    expect(submissions).toHaveLength(1);
    expect(api.submitSurvey.mock.calls[0][0].toJson()).toEqual({ Survey_Code: '7', Student_Code: '101' });
    // The owner publishes the bundle without the survey; the one read before is left as it was.
    expect(homeService.homePageData?.survey?.map((s) => s.id)).toEqual([8]);
    expect(home.survey).toBe(surveys);
    expect(home.survey?.map((s) => s.id)).toEqual([7, 8]);
    expect(dashboard.setHomePageData).toHaveBeenCalledOnce();
    expect(listModel.setSurveyData).toHaveBeenCalledOnce();
    expect(navigationService.navigateTo).toHaveBeenCalledWith('surveySubmitView');
    expect(model.isSubmitting).toBe(false);
  });

  it('submits once for a double tap', async () => {
    const { api, submissions, answers } = fakeApi();
    const { model } = await loaded(api);
    answerAll(model);
    const outcomes = await Promise.all([model.submit(), model.submit()]);
    expect(outcomes).toEqual(['submitted', 'ignored']);
    expect(await model.submit()).toBe('ignored');
    expect(submissions).toHaveLength(1);
    expect(answers).toHaveLength(3);
  });

  it.each([
    ['a refused submission', () => Promise.resolve(reply(400, { detail: 'no' })), undefined, 0],
    ['a 201 without a pk', () => Promise.resolve(reply(201, 'not json')), undefined, 0],
    ['a refused third answer', undefined, 3, 1],
  ])('reports %s and keeps the survey', async (_, submitFault, failingAnswer, expectedSubmissions) => {
    const { api, submissions, faults, homeService } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = { setHomePageData: vi.fn() };
    const { model, navigationService } = await loaded(api, { dashboard });
    answerAll(model);
    if (submitFault) faults.submit.push(submitFault);
    if (failingAnswer) faults.answer.set(failingAnswer, 500);
    expect(await model.submit()).toBe('refused');
    expect(submissions).toHaveLength(expectedSubmissions);
    expect(model.isSubmitting).toBe(false);
    expect(homeService.homePageData?.survey).toHaveLength(2);
    expect(dashboard.setHomePageData).not.toHaveBeenCalled();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  it('retries after a partial failure on the same submission with only the missing answers', async () => {
    const { api, submissions, answers, faults } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = await loaded(api);
    answerAll(model);
    faults.answer.set(3, 500);
    expect(await model.submit()).toBe('refused');
    // The answers the server holds are locked; the missing one can still change.
    expect([0, 1, 2].map((i) => model.canChange(i))).toEqual([false, false, true]);
    model.setTextAnswer(2, 'Even more labs');
    expect(await model.submit()).toBe('submitted');
    expect(api.submitSurvey).toHaveBeenCalledOnce();
    expect(submissions).toHaveLength(1);
    expect(answers).toEqual([
      { Answer_Value: '11', Question_Code: '1', Submit_Code: '40' },
      { Answer_Value: '21', Question_Code: '2', Submit_Code: '40' },
      { Answer_Value: 'Even more labs', Question_Code: '3', Submit_Code: '40' },
    ]);
  });

  it('reads what the server holds after an answer post without a reply, and posts each answer once', async () => {
    const { api, submissions, answers, faults } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = await loaded(api);
    answerAll(model);
    faults.lost.add(2);
    expect(await model.submit()).toBe('unreachable');
    expect(await model.submit()).toBe('submitted');
    expect(api.getSurveyAnswerQuestions).toHaveBeenCalledWith(40);
    expect(submissions).toHaveLength(1);
    expect(answers.map((a) => a.Question_Code)).toEqual(['1', '2', '3']);
  });

  it('posts nothing again while the server cannot tell what it holds', async () => {
    const { api, answers, faults } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = await loaded(api);
    answerAll(model);
    faults.lost.add(1);
    expect(await model.submit()).toBe('unreachable');
    api.getSurveyAnswerQuestions.mockResolvedValueOnce(null);
    expect(await model.submit()).toBe('unreachable');
    expect(answers).toHaveLength(1);
    expect(await model.submit()).toBe('submitted');
    expect(answers.map((a) => a.Question_Code)).toEqual(['1', '2', '3']);
  });

  it('takes up the submission the server made when its creation got no reply', async () => {
    const { api, submissions, answers, faults } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = await loaded(api);
    answerAll(model);
    faults.submit.push(async () => {
      submissions.push({ pk: 40 });
      throw new TimeoutError();
    });
    expect(await model.submit()).toBe('unreachable');
    api.getSubmittedSurvey.mockResolvedValueOnce([new SurveySitting({ pk: 40 })]);
    expect(await model.submit()).toBe('submitted');
    expect(api.submitSurvey).toHaveBeenCalledOnce();
    expect(answers.map((a) => a.Submit_Code)).toEqual(['40', '40', '40']);
  });

  it('says so when the connection fails, and a retry goes on', async () => {
    const { api, submissions, faults } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = await loaded(api);
    answerAll(model);
    faults.submit.push(() => Promise.reject(new SocketError('down')));
    expect(await model.submit()).toBe('unreachable');
    expect(await model.submit()).toBe('submitted');
    expect(submissions).toHaveLength(1);
  });

  it('sends nothing without a cached student', async () => {
    const { api, homeService } = fakeApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    homeService.homePageData = null;
    const { model } = await loaded(api);
    answerAll(model);
    expect(await model.submit()).toBe('noUser');
    expect(api.submitSurvey).not.toHaveBeenCalled();
  });
});
