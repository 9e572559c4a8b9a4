// @vitest-environment node
import { Api } from '../Api';
import { SocketError } from '../apiErrors';
import { CreateSitting } from '../models/quiz/CreateSitting';
import type { QuizResult } from '../models/quiz/QuizResult';
import { UpdateSittingModel } from '../models/quiz/UpdateSittingModel';
import { setUpFakeService } from './fakeServiceHarness';

const service = setUpFakeService();

type Outcome = number[] | null | 'error';
const outcome = (result: QuizResult[] | QuizResult | null): Outcome => {
  if (result === null) return null;
  const list = Array.isArray(result) ? result : [result];
  return list.some((r) => r.errorMessage !== undefined) ? 'error' : list.map((r) => r.pk as number);
};

describe('getQuiz and getExams', () => {
  it('asks for a course\'s quizzes with the pairs joined by "&"', async () => {
    const quizzes = await new Api().getQuiz(3, 1);
    expect(quizzes.map((q) => q.pk)).toEqual([1, 2, 3]);
    expect(await service.paths()).toEqual([
      'GET /quiz/api/v1/quiz/?cent_code=1&course_code=3&exam_paper=false',
    ]);
  });

  it("keeps only a chapter's quizzes when given a chapter, dropping course-wide ones", async () => {
    expect((await new Api().getQuiz(3, 1, 17)).map((q) => q.pk)).toEqual([1]);
    expect(await new Api().getQuiz(3, 1, 999)).toEqual([]);
  });

  it('asks for exam papers and never filters them', async () => {
    const exams = await new Api().getExams(3, 1);
    expect(exams.map((q) => [q.pk, q.examPaper, q.chapterCode])).toEqual([[4, true, undefined]]);
    expect(await service.paths()).toEqual([
      'GET /quiz/api/v1/quiz/?cent_code=1&course_code=3&exam_paper=true',
    ]);
  });

  it('gives the whole failure text, also for a lost connection', async () => {
    service.signIn('student', service.closedBase);
    const [quizzes] = await new Api().getQuiz(3, 1, 17);
    const [exams] = await new Api().getExams(3, 1);
    expect(quizzes.errorMessage).toMatch(/^SocketException: /);
    expect(exams.errorMessage).toMatch(/^SocketException: /);
  });
});

describe('getQuizQuestions', () => {
  it('joins multiple choice, true/false and short answer, in that order, without a closing "/"', async () => {
    const questions = await new Api().getQuizQuestions(1);
    expect(questions?.map((q) => q.pk)).toEqual([101, 102, 103, 104]);
    expect(questions?.[0].answerSet?.map((o) => o.pk)).toEqual([1011, 1012, 1013]);
    expect(questions?.[0].figure).toBe(`${service.base}/media/chapterBuilder/cell.svg`);
    expect(questions?.[2]).toMatchObject({ correct: true, answerSet: undefined });
    expect(await service.paths()).toEqual(['GET /quiz/api/v1/quiz/1']);
  });

  it('sets the exam-paper flag from each reply, also for a quiz without questions', async () => {
    const api = new Api();
    expect(api.isExamPaper).toBe(false);
    await api.getQuizQuestions(4);
    expect(api.isExamPaper).toBe(true);
    expect(await api.getQuizQuestions(8)).toBeNull();
    expect(api.isExamPaper).toBe(false);
  });

  it('sets the flag even when the questions then fail to parse', async () => {
    const api = new Api();
    await service.fault({
      method: 'GET',
      path: '/quiz/api/v1/quiz/:id',
      body: '{"exam_paper":true,"mcquestion":[{"pk":"1"}]}',
    });
    const questions = await api.getQuizQuestions(1);
    expect(questions).toHaveLength(1);
    expect(questions?.[0].errorMessage).toMatch(/"pk"/);
    expect(api.isExamPaper).toBe(true);
  });

  it('returns the flag with the questions of the same reply', async () => {
    const api = new Api();
    expect(await api.getQuizPaper(4)).toMatchObject({ examPaper: true });
    const paper = await api.getQuizPaper(8);
    expect(paper).toMatchObject({ questions: null, examPaper: false });
    await service.fault({ method: 'GET', path: '/quiz/api/v1/quiz/:id', status: 404 });
    expect(await api.getQuizPaper(4)).toMatchObject({
      questions: [expect.objectContaining({ errorMessage: '404: Not Found' })],
      examPaper: false,
    });
  });

  it('leaves the flag as it was when the request fails', async () => {
    const api = new Api();
    await api.getQuizQuestions(4);
    await service.fault({ method: 'GET', path: '/quiz/api/v1/quiz/:id', status: 404 });
    const questions = await api.getQuizQuestions(1);
    expect(questions?.[0].errorMessage).toBe('404: Not Found');
    expect(api.isExamPaper).toBe(true);
  });
});

describe('the sitting filters', () => {
  const sitting = (pk: unknown, complete: unknown, single: unknown) => ({
    pk,
    quiz: 1,
    ...(complete === undefined ? {} : { complete }),
    ...(single === undefined ? {} : { single_attempt: single }),
  });
  it.each<[string, unknown[], Outcome, Outcome, Outcome]>([
    // name, reply, getQuizResult, getQuizResultForQuizHistory, getQuizSittingSingle
    ['no sittings', [], null, [], null],
    ['none complete', [sitting(1, false, true), sitting(2, false, false)], null, null, [1]],
    ['a complete multiple-attempt sitting', [sitting(1, true, false)], null, [1], [1]],
    [
      'several, the first incomplete',
      [sitting(1, false, true), sitting(2, true, true), sitting(3, true, false)],
      [2],
      [2, 3],
      [1],
    ],
    ['one without "complete"', [sitting(1, undefined, true)], 'error', 'error', [1]],
    ['a complete one without "single_attempt"', [sitting(1, true, undefined)], 'error', [1], [1]],
    ['an incomplete one without "single_attempt"', [sitting(1, false, undefined)], null, null, [1]],
    [
      'a complete one whose pk is a text',
      [sitting(1, true, true), sitting('2', true, true)],
      'error',
      'error',
      'error',
    ],
  ])('%s', async (_name, reply, result, history, single) => {
    await service.fault({ method: 'GET', path: '/quiz/api/v1/sitting/', body: JSON.stringify(reply) });
    const api = new Api();
    expect(outcome(await api.getQuizResult(101))).toEqual(result);
    expect(outcome(await api.getQuizResultForQuizHistory(101))).toEqual(history);
    expect(outcome(await api.getQuizSittingSingle(101, 1))).toEqual(single);
  });

  it('reads the seeded sittings with the exact queries', async () => {
    const api = new Api();
    expect(outcome(await api.getQuizResult(101))).toEqual([1, 4]);
    expect(outcome(await api.getQuizResultForQuizHistory(101))).toEqual([1, 2, 4]);
    expect(await api.getQuizSittingSingle(101, 4)).toMatchObject({
      pk: 3,
      remainingTime: 900,
      questionOrder: '401,402,403,',
    });
    expect(await api.getQuizSittingSingle(101, 3)).toBeNull();
    expect(await service.paths()).toEqual([
      'GET /quiz/api/v1/sitting/?user=101',
      'GET /quiz/api/v1/sitting/?user=101',
      'GET /quiz/api/v1/sitting/?user=101&quiz=4',
      'GET /quiz/api/v1/sitting/?user=101&quiz=3',
    ]);
  });

  it('gives one error sitting, not a list, when the single read fails', async () => {
    await service.fault({ method: 'GET', path: '/quiz/api/v1/sitting/', status: 500 });
    const result = await new Api().getQuizSittingSingle(101, 1);
    expect(Array.isArray(result)).toBe(false);
    expect(result?.errorMessage).toBe('500: Internal Server Error');
  });
});

describe('submitQuiz and updateQuiz', () => {
  it('starts a sitting with form fields, saves it as JSON texts, and the server keeps the result', async () => {
    const api = new Api();
    const created = await api.submitQuiz(new CreateSitting('101', '3'));
    expect(created.status).toBe(201);
    const { sitting_id: sittingId, question_order: order } = created.json() as Record<string, unknown>;
    expect(order).toBe('304,301,302,303,');

    const answers = JSON.stringify({ '301': 'True', '302': 'True', '303': 'Cells keep things out' });
    const saved = await api.updateQuiz(new UpdateSittingModel(answers, 'true', '30'), sittingId as number);
    expect(saved.status).toBe(200);
    expect(saved.json()).toMatchObject({ complete: true, score_list: '0,1,0,not_graded', current_score: 1 });

    const [create, save] = await service.requests();
    expect(`${create.method} ${create.path}`).toBe('POST /quiz/api/v1/sitting/');
    expect(Object.fromEntries(new URLSearchParams(create.body))).toEqual({ user: '101', quiz: '3' });
    expect(`${save.method} ${save.path}`).toBe(`PUT /quiz/api/v1/sitting/${sittingId}/`);
    expect(save.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(save.body)).toEqual({ user_answers: answers, complete: 'true', remaining_time: '30' });
    expect(save.body).toContain('"user_answers":"{\\"301\\":\\"True\\"');

    expect(outcome(await api.getQuizResult(101))).toContain(sittingId);
  });

  it('hands any status to the caller and a lost connection as an error', async () => {
    const api = new Api();
    expect((await api.updateQuiz(new UpdateSittingModel('{}', 'false', '5'), 999)).status).toBe(404);
    service.signIn('student', service.closedBase);
    await expect(api.submitQuiz(new CreateSitting('101', '1'))).rejects.toThrow(SocketError);
  });
});
