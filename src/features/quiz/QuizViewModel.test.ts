import { ViewState } from '../../core/ViewState';
import { QuizModel } from '../../api/models/quiz/QuizModel';
import { QuizResult } from '../../api/models/quiz/QuizResult';
import { QuizHistoryViewModel } from './QuizHistoryViewModel';
import { completedSnack, expiredSnack, quizStatus, QuizViewModel } from './QuizViewModel';

const now = new Date('2026-03-01T10:00:00Z');
const user = { pk: 101, centerCode: 1 };

describe('quizStatus', () => {
  it.each([
    ['attempted', { pk: 1, endDate: '2099-01-01T00:00:00Z' }, 'completed'],
    ['attempted and expired', { pk: 1, endDate: '2020-01-01T00:00:00Z' }, 'completed'],
    ['without an end', { pk: 2 }, 'open'],
    ['ending now', { pk: 2, endDate: '2026-03-01T10:00:00Z' }, 'open'],
    ['ended a second ago', { pk: 2, endDate: '2026-03-01T09:59:59Z' }, 'expired'],
    ['with an unreadable end', { pk: 2, endDate: 'soon' }, 'open'],
  ])('a quiz %s is %s', (_, fields, status) => {
    expect(quizStatus(new QuizModel(fields), [1], now)).toBe(status);
  });
});

describe('QuizViewModel', () => {
  const setUp = (results: QuizResult[] | null | Error, quizzes: QuizModel[]) => {
    const api = {
      getQuizResult: vi.fn(async () => {
        if (results instanceof Error) throw results;
        return results;
      }),
      getQuiz: vi.fn(async () => quizzes),
      getExams: vi.fn(async () => quizzes),
    };
    const navigation = { navigateToAndBack: vi.fn() };
    return { api, navigation, model: new QuizViewModel({ api, navigation }) };
  };
  const open = new QuizModel({ pk: 3, title: 'Review', examPaper: true, duration: 900 });

  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['sittings fail, quizzes read', [QuizResult.withError('500')], [open], ViewState.idle, []],
    ['sittings throw', new Error('offline'), [open], ViewState.idle, []],
    [
      'completed sittings',
      [new QuizResult({ quiz: 1 }), new QuizResult({ quiz: 4 })],
      [open],
      ViewState.idle,
      [1, 4],
    ],
    ['no quizzes', null, [], ViewState.idle, []],
    ['quizzes fail', null, [QuizModel.withError('503: Service Unavailable')], ViewState.error, []],
  ])('%s', async (_, results, quizzes, state, attempted) => {
    const { model } = setUp(results, quizzes);
    await model.load({ courseCode: 3, isExam: false }, user);
    expect(model.state).toBe(state);
    expect(model.attemptedQuizIds).toEqual(attempted);
  });

  it('reads the chapter quizzes or the exam papers of the course', async () => {
    const { api, model } = setUp(null, [open]);
    await model.load({ courseCode: 3, chapterCode: 17, isExam: false }, user);
    await model.load({ courseCode: 3, isExam: true }, user);
    expect(api.getQuiz).toHaveBeenCalledWith(3, 1, 17);
    expect(api.getExams).toHaveBeenCalledWith(3, 1);
  });

  it('shows the error page without a current user', async () => {
    const { api, model } = setUp(null, [open]);
    await model.load({ courseCode: 3, isExam: false }, undefined);
    expect(model.state).toBe(ViewState.error);
    expect(api.getQuiz).not.toHaveBeenCalled();
  });

  it('opens an open quiz, and answers a completed or expired one with a snack bar', async () => {
    const { model, navigation } = setUp(null, [open]);
    await model.load({ courseCode: 3, isExam: true }, user);
    model.tap(open, now);
    expect(navigation.navigateToAndBack).toHaveBeenCalledWith('quizDetailView', [
      3,
      'Review',
      now,
      model,
      true,
      900,
    ]);
    model.updateQuizList(3);
    model.tap(open, now);
    expect(model.snack?.text).toBe(completedSnack);
    model.tap(new QuizModel({ pk: 8, endDate: '2020-01-01T00:00:00Z' }), now);
    expect(model.snack?.text).toBe(expiredSnack);
    expect(navigation.navigateToAndBack).toHaveBeenCalledOnce();
  });
});

describe('QuizHistoryViewModel', () => {
  const setUp = (results: QuizResult[] | null | Error) => {
    const api = {
      getQuizResultForQuizHistory: vi.fn(async () => {
        if (results instanceof Error) throw results;
        return results;
      }),
    };
    const navigation = { navigateToAndBack: vi.fn() };
    return { navigation, model: new QuizHistoryViewModel({ api, navigation }) };
  };

  it.each([
    ['no sittings', [], ViewState.idle, 0],
    ['none complete', null, ViewState.idle, 0],
    ['two', [new QuizResult({ pk: 1 }), new QuizResult({ pk: 2 })], ViewState.idle, 2],
    ['a failed read', [QuizResult.withError('500')], ViewState.error, 1],
    ['an exception', new Error('offline'), ViewState.error, 1],
  ])('%s', async (_, results, state, count) => {
    const { model } = setUp(results);
    await model.getQuizResult(101);
    expect([model.state, model.results.length]).toEqual([state, count]);
  });

  it('opens the review with the nine fields of the sitting', () => {
    const { model, navigation } = setUp([]);
    const fields = {
      pk: 1,
      quiz: 2,
      currentScore: 3,
      start: 's',
      end: 'e',
      userAnswers: '{}',
      quizTitle: 't',
      courseName: 'c',
      scoreList: '1',
    };
    model.goToQuizHistoryDetailView(new QuizResult({ ...fields, questionOrder: '1,', remainingTime: 5 }));
    expect(navigation.navigateToAndBack).toHaveBeenCalledWith(
      'quizHistoryDetailView',
      new QuizResult(fields),
    );
  });
});
