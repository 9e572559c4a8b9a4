// @vitest-environment node
import { Api } from '../Api';
import { SocketError } from '../apiErrors';
import { SubmitSurvey } from '../models/survey/SubmitSurvey';
import { SubmitSurveyAnswer } from '../models/survey/SubmitSurveyAnswer';
import { setUpFakeService } from './fakeServiceHarness';

const service = setUpFakeService();

describe('the survey reads', () => {
  it("read a survey's questions, an empty list for none", async () => {
    const api = new Api();
    expect((await api.getSurveyQuestions(1)).map((q) => [q.pk, q.questionType])).toEqual([
      [1, 'MCQ'],
      [2, 'MCQ'],
      [3, 'SAQ'],
    ]);
    expect(await api.getSurveyQuestions(99)).toEqual([]);
    expect(await service.paths()).toEqual([
      'GET /survey/api/v1/questioninfo/?Survey_Code=1',
      'GET /survey/api/v1/questioninfo/?Survey_Code=99',
    ]);
  });

  it.each([
    [[1], 'question_code_in=1', 3],
    [[1, 2], 'question_code_in=1,%202', 6],
    [[], 'question_code_in=', 0],
  ])('read the options of the questions %j', async (pks, query, count) => {
    const options = await new Api().getSurveyQuestionsOptions(pks);
    expect(options).toHaveLength(count);
    expect(await service.paths()).toEqual([`GET /survey/api/v1/optioninfo/?${query}`]);
  });

  it('read the submissions with the survey before the student; null when there are none', async () => {
    const api = new Api();
    expect(await api.getSubmittedSurvey(101, 3)).toHaveLength(1);
    expect(await api.getSubmittedSurvey(101, 1)).toBeNull();
    expect(await service.paths()).toEqual([
      'GET /survey/api/v1/submitsurvey/?Survey_Code=3&Student_Code=101',
      'GET /survey/api/v1/submitsurvey/?Survey_Code=1&Student_Code=101',
    ]);
  });

  it.each([
    ['a status failure', { status: 500 }, /^500: Internal Server Error$/],
    ['a record of the wrong type', { body: '[{"Survey_Code":"3"}]' }, /"Survey_Code"/],
    ['an object instead of a list', { body: '{}' }, /list/],
  ])('fail as a one-element error list: %s', async (_name, rule, text) => {
    await service.fault({ method: 'GET', path: '/survey/api/v1/submitsurvey/', ...rule });
    const result = await new Api().getSubmittedSurvey(101, 3);
    expect(result).toHaveLength(1);
    expect(result?.[0].errorMessage).toMatch(text);
  });
});

describe('a submission', () => {
  it('creates the submission, then one answer per question with its pk, and the server keeps them', async () => {
    const api = new Api();
    const created = await api.submitSurvey(new SubmitSurvey('1', '101'));
    expect(created.status).toBe(201);
    const submitCode = String((created.json() as { pk: number }).pk);
    for (const [value, question] of [
      ['1', '1'],
      ['8', '2'],
      ['More lab time, please', '3'],
    ]) {
      expect((await api.submitSurveyAnswer(new SubmitSurveyAnswer(value, question, submitCode))).status).toBe(
        201,
      );
    }

    const posts = await service.requests();
    expect(posts.map((p) => `${p.method} ${p.path}`)).toEqual([
      'POST /survey/api/v1/submitsurvey/',
      'POST /survey/api/v1/answerinfo/',
      'POST /survey/api/v1/answerinfo/',
      'POST /survey/api/v1/answerinfo/',
    ]);
    const forms = posts.map((p) => Object.fromEntries(new URLSearchParams(p.body)));
    expect(forms[0]).toEqual({ Survey_Code: '1', Student_Code: '101' });
    expect(forms[3]).toEqual({
      Answer_Value: 'More lab time, please',
      Question_Code: '3',
      Submit_Code: submitCode,
    });
    expect(new Set(forms.slice(1).map((f) => f.Submit_Code))).toEqual(new Set([submitCode]));
    expect(await api.getSubmittedSurvey(101, 1)).toHaveLength(1);
  });

  it('hands a refused second submission to the caller and a lost connection as an error', async () => {
    const api = new Api();
    expect((await api.submitSurvey(new SubmitSurvey('3', '101'))).status).toBe(400);
    service.signIn('student', service.closedBase);
    await expect(api.submitSurveyAnswer(new SubmitSurveyAnswer('1', '1', '1'))).rejects.toThrow(SocketError);
  });
});
