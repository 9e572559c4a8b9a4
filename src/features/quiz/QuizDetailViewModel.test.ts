import { ViewState } from '../../core/ViewState';
import { QuizContent } from '../../api/models/quiz/QuizContent';
import { QuizResult } from '../../api/models/quiz/QuizResult';
import { QuizDetailViewModel, saveTimeoutMs, type QuizOpening } from './QuizDetailViewModel';
import { FakeSittingApi, reply } from './testing/fakeSittingApi';

function setUp(opening: Partial<QuizOpening> = {}) {
  const api = new FakeSittingApi();
  const log: string[] = [];
  const navigation = { navigateTo: vi.fn(async (name: string) => log.push(`navigate ${name}`)) };
  const dashboard = {
    updateQuizList: vi.fn((pk: number) => log.push(`home quizzes ${pk}`)),
    updateUiQuizHistoryList: vi.fn(() => log.push('home history')),
  };
  const quizList = { updateQuizList: vi.fn((pk: number) => log.push(`list ${pk}`)) };
  const model = new QuizDetailViewModel({ api, navigation });
  const open = () =>
    model.getQuizQuestions({
      quizId: 5,
      title: 'Cells',
      examPaper: false,
      duration: 600,
      quizListModel: quizList,
      dashboard,
      userPk: 101,
      ...opening,
    });
  return { api, model, navigation, dashboard, quizList, log, open };
}

/** Lets queued saves and their replies run. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** Runs every queued save to its end, however long the queue, before anything is counted. */
const drain = async () => {
  for (let i = 0; i < 1000; i += 1) await Promise.resolve();
};

const sitting = (fields: Partial<QuizResult>) =>
  new QuizResult({ pk: 40, quiz: 5, complete: false, questionOrder: '1,2,3,4,', ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('finding or creating the sitting', () => {
  it('creates a sitting, orders its questions and starts the countdown of the given time', async () => {
    const { api, model, open } = setUp();
    api.createReply = reply(201, { sitting_id: 9, question_order: '3,1,' });
    await open();
    expect(api.calls).toEqual(['questions 5', 'sitting 101 5', 'create 101 5']);
    expect(model.state).toBe(ViewState.idle);
    expect(model.sittingId).toBe(9);
    expect(model.questions!.map((q) => q.pk)).toEqual([3, 1]);
    expect(model.timed).toBe(true);
    expect(model.timerText).toBe('00:10:00');
  });

  it('takes up an unfinished sitting with its saved answers, and the first save sends them back', async () => {
    const { api, model, open } = setUp();
    api.sitting = sitting({ userAnswers: '{"3":"abc","1":["12"],"2":"False"}' });
    await open();
    expect(model.sittingId).toBe(40);
    expect(model.answerOf(0)).toEqual(['12']);
    expect([0, 1, 2, 3].map((i) => model.isTicked(0, i))).toEqual([false, true, false, false]);
    expect(model.answerOf(1)).toBe(false);
    expect(model.answerOf(2)).toBe('abc');
    model.changePage(1);
    await settle();
    expect(api.saves[0].user_answers).toBe('{"1":["12"],"2":"False","3":"abc"}');
  });

  it('opens the review of a completed sitting and sends nothing', async () => {
    const { api, model, navigation, open } = setUp();
    const done = sitting({ complete: true, userAnswers: '{"2":"True"}' });
    api.sitting = done;
    await open();
    expect(navigation.navigateTo).toHaveBeenCalledWith('quizHistoryDetailView', done);
    model.changePage(1);
    await model.submitLogic();
    expect(api.calls).toEqual(['questions 5', 'sitting 101 5']);
  });

  it('takes a complete sitting of a multiple-attempt exam up as a new attempt, timed by the quiz', async () => {
    const { api, model, navigation, open } = setUp({ duration: 0 });
    api.isExamPaper = true;
    api.quizDuration = 1800;
    api.sitting = sitting({
      complete: true,
      singleAttempt: false,
      remainingTime: 60,
      userAnswers: '{"2":"True"}',
    });
    await open();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(model.sittingId).toBe(40);
    expect([0, 1, 2, 3].map((i) => model.answerOf(i))).toEqual([undefined, undefined, undefined, undefined]);
    expect(model.timerText).toBe('00:30:00');
    model.answerTrueFalse(1, false);
    await model.submitLogic();
    expect(api.saves.at(-1)).toMatchObject({
      sittingId: 40,
      user_answers: '{"2":"False"}',
      complete: 'true',
    });
    expect(navigation.navigateTo).toHaveBeenCalledWith('quizHistoryDetailView', expect.anything());
  });

  it.each([
    ["an exam paper runs on the quiz's own duration", true, true, '00:30:00'],
    ['a plain quiz runs untimed', false, false, '00:00:00'],
  ])('opened without a duration, %s', async (_name, exam, timed, shown) => {
    const { api, model, open } = setUp({ duration: 0 });
    api.isExamPaper = exam;
    api.quizDuration = 1800;
    await open();
    expect(model.sittingId).toBe(9);
    expect(model.timed).toBe(timed);
    expect(model.timerText).toBe(shown);
  });

  it.each([
    [
      'the look-up fails',
      (api: FakeSittingApi) => (api.sitting = QuizResult.withError('500: Internal Server Error')),
    ],
    ['the look-up throws', (api: FakeSittingApi) => (api.sitting = new Error('offline'))],
    ['the creation is refused', (api: FakeSittingApi) => (api.createReply = reply(500))],
    ['the creation throws', (api: FakeSittingApi) => (api.createReply = new Error('timed out'))],
    ['the new sitting does not parse', (api: FakeSittingApi) => (api.createReply = reply(201, '<html>'))],
    [
      'the new sitting has no id',
      (api: FakeSittingApi) => (api.createReply = reply(201, { question_order: '1' })),
    ],
  ])('shows the error and sends no save when %s', async (_, arrange) => {
    const { api, model, open } = setUp();
    arrange(api);
    await open();
    expect(model.state).toBe(ViewState.error);
    expect(model.sittingId).toBeNull();
    model.answerTrueFalse(1, true);
    model.changePage(1);
    await model.submitLogic();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.saves).toEqual([]);
  });

  it('shows the error without a current user, before any sitting request', async () => {
    const { api, model, open } = setUp({ userPk: undefined });
    await open();
    expect(model.state).toBe(ViewState.error);
    expect(api.calls).toEqual(['questions 5']);
  });

  it('goes idle without pages or sitting for a quiz without questions', async () => {
    const { api, model, open } = setUp();
    api.questions = null;
    await open();
    expect(model.state).toBe(ViewState.idle);
    expect(model.questions).toBeNull();
    expect(api.calls).toEqual(['questions 5']);
  });

  it('fails on a failed question read', async () => {
    const { api, model, open } = setUp();
    api.questions = [QuizContent.withError('404: Not Found')];
    await open();
    expect(model.state).toBe(ViewState.error);
  });
});

describe('the countdown', () => {
  it.each([
    ['a new sitting of duration 0', {}, 0],
    ['a taken-up quiz that is not an exam paper', { sitting: sitting({ remainingTime: 120 }) }, 600],
  ])('does not run for %s, and nothing is submitted by time', async (_, arrange, duration) => {
    const { api, model, open } = setUp({ duration });
    Object.assign(api, arrange);
    await open();
    expect(model.timed).toBe(false);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(api.saves).toEqual([]);
  });

  it('autosaves every tenth tick, turns red at 300 s, and submits once at the end, last of all', async () => {
    const { api, model, open } = setUp({ duration: 1800, examPaper: true });
    api.isExamPaper = true;
    await open();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.saves.map((s) => `${s.complete} ${s.remaining_time}`)).toEqual([
      'false 1790',
      'false 1780',
      'false 1770',
    ]);
    await vi.advanceTimersByTimeAsync(1_469_000);
    expect(model.timerRed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(model.timerText).toBe('00:05:00');
    expect(model.timerRed).toBe(true);
    await vi.advanceTimersByTimeAsync(300_000);
    const finals = api.saves.filter((s) => s.complete === 'true');
    expect(finals).toHaveLength(1);
    expect(api.saves.at(-1)).toBe(finals[0]);
    expect(finals[0].remaining_time).toBe('0');
    expect(api.saves.filter((s) => s.complete === 'false')).toHaveLength(179);
    await vi.advanceTimersByTimeAsync(60_000);
    model.changePage(1);
    await settle();
    expect(api.saves.at(-1)).toBe(finals[0]);
  });

  it('takes up an exam paper with its remaining time, counted from the deadline, red below 300', async () => {
    const { api, model, open } = setUp({ duration: 1800, examPaper: false });
    api.isExamPaper = true;
    api.sitting = sitting({ remainingTime: 299 });
    await open();
    expect(model.timed).toBe(true);
    expect(model.timerRed).toBe(true);
    // The screen sat in the background: timers did not fire, the clock went on.
    vi.setSystemTime(Date.now() + 100_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(model.remainingSeconds).toBe(198);
  });

  it('submits a taken-up exam paper whose time has run out at the first tick', async () => {
    const { api, navigation, open } = setUp({ duration: 0 });
    api.isExamPaper = true;
    api.sitting = sitting({ remainingTime: 0, userAnswers: '{"2":"True"}' });
    await open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.saves).toEqual([expect.objectContaining({ complete: 'true', user_answers: '{"2":"True"}' })]);
    expect(navigation.navigateTo).toHaveBeenCalledWith('quizHistoryDetailView', expect.any(QuizResult));
  });

  it('sends back the remaining time the server had when no countdown runs', async () => {
    const { api, model, open } = setUp();
    api.sitting = sitting({ remainingTime: 120 });
    await open();
    model.changePage(1);
    await settle();
    expect(api.saves[0].remaining_time).toBe('120');
  });
});

describe('saving', () => {
  it('sends one save at a time, in order, each with the answers as they stand when sent', async () => {
    const { api, model, open } = setUp({ duration: 0 });
    await open();
    const release = api.hold();
    model.answerTrueFalse(1, true);
    model.changePage(1);
    await settle();
    model.typeShortAnswer(2, 'cell');
    model.changePage(2);
    model.changePage(3);
    await settle();
    expect(api.saves).toHaveLength(1);
    release();
    await drain();
    expect(api.maxInFlight).toBe(1);
    expect(api.saves.map((s) => s.user_answers)).toEqual(['{"2":"True"}', '{"2":"True","3":"cell"}']);
  });

  it('makes the final save wait for a running autosave, and sends nothing after it', async () => {
    const { api, model, open, log } = setUp({ duration: 0 });
    await open();
    const release = api.hold();
    model.changePage(1);
    await settle();
    model.answerTrueFalse(1, false);
    const submitted = model.submitLogic();
    expect(model.submitState).toBe('busy');
    model.changePage(2);
    await settle();
    expect(api.calls.filter((c) => c.startsWith('save'))).toEqual(['save false']);
    release();
    await submitted;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.calls.filter((c) => c.startsWith('save'))).toEqual(['save false', 'save true']);
    expect(api.saves[1].user_answers).toBe('{"2":"False"}');
    expect(api.maxInFlight).toBe(1);
    expect(log).toEqual(['list 5', 'home quizzes 5', 'home history', 'navigate quizHistoryDetailView']);
  });

  it('retries a failed autosave with the next save, all answers included', async () => {
    const { api, model, open } = setUp({ duration: 0 });
    await open();
    api.updateReplies.push(reply(500), new Error('offline'));
    model.answerTrueFalse(1, true);
    model.changePage(1);
    await settle();
    model.typeShortAnswer(2, 'x');
    model.changePage(2);
    await settle();
    model.changePage(3);
    await settle();
    expect(api.saves.map((s) => s.user_answers)).toEqual([
      '{"2":"True"}',
      '{"2":"True","3":"x"}',
      '{"2":"True","3":"x"}',
    ]);
    expect(model.answerOf(1)).toBe(true);
  });

  it('keeps the screen and the answers when the final save fails, and a second try goes through', async () => {
    const { api, model, navigation, open } = setUp({ duration: 1800 });
    await open();
    model.answerTrueFalse(1, true);
    api.updateReplies.push(reply(500));
    await model.submitLogic();
    expect(model.toast?.text).toBe('Submission Error 500');
    expect(model.submitState).toBe('idle');
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(model.answerOf(1)).toBe(true);
    // The countdown went on and autosaves resume.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.saves.at(-1)?.complete).toBe('false');
    api.updateReplies.push(new Error('offline'));
    await model.submitLogic();
    expect(model.toast?.text).toMatch(/^Submission Error: /);
    await model.submitLogic();
    expect(navigation.navigateTo).toHaveBeenCalledWith('quizHistoryDetailView', expect.any(QuizResult));
  });

  it('takes a hung save as failed; after a hung final save only a final save goes out', async () => {
    const { api, model, navigation, open } = setUp({ duration: 0 });
    await open();
    api.hold();
    model.changePage(1);
    await vi.advanceTimersByTimeAsync(saveTimeoutMs);
    api.hold();
    const submitting = model.submitLogic();
    await vi.advanceTimersByTimeAsync(saveTimeoutMs);
    await submitting;
    expect(model.toast?.text).toMatch(/^Submission Error: /);
    expect(model.submitState).toBe('idle');
    model.changePage(2);
    model.answerTrueFalse(1, true);
    model.close();
    await settle();
    expect(api.saves.map((s) => s.complete)).toEqual(['false', 'true']);

    const retry = setUp({ duration: 0 });
    await retry.open();
    retry.api.hold();
    const first = retry.model.submitLogic();
    await vi.advanceTimersByTimeAsync(saveTimeoutMs);
    await first;
    await retry.model.submitLogic();
    expect(retry.api.saves.map((s) => s.complete)).toEqual(['true', 'true']);
    expect(retry.navigation.navigateTo).toHaveBeenCalledOnce();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('submits once for a double "Ok"', async () => {
    const { api, model, open } = setUp({ duration: 0 });
    await open();
    await Promise.all([model.submitLogic(), model.submitLogic()]);
    expect(api.saves.filter((s) => s.complete === 'true')).toHaveLength(1);
  });

  it('builds the review from what it knows when the saved sitting does not parse', async () => {
    const { api, model, navigation, dashboard, open } = setUp({ duration: 0 });
    await open();
    model.answerTrueFalse(1, true);
    api.updateReplies.push(reply(200, 'not json'));
    await model.submitLogic();
    expect(dashboard.updateQuizList).toHaveBeenCalledWith(5);
    expect(dashboard.updateUiQuizHistoryList).not.toHaveBeenCalled();
    expect(navigation.navigateTo).toHaveBeenCalledWith(
      'quizHistoryDetailView',
      new QuizResult({ pk: 9, quiz: 5, quizTitle: 'Cells', userAnswers: '{"2":"True"}' }),
    );
  });

  it('starts no countdown and opens nothing once the screen has gone', async () => {
    const { api, model, navigation, dashboard, open } = setUp({ duration: 60 });
    const loading = open();
    model.close();
    await loading;
    expect(model.timed).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.saves).toEqual([]);

    const second = setUp({ duration: 0 });
    await second.open();
    const release = second.api.hold();
    const submitting = second.model.submitLogic();
    second.model.close();
    release(reply(200, { pk: 9, quiz: 5, complete: true }));
    await submitting;
    expect(second.dashboard.updateQuizList).toHaveBeenCalledWith(5);
    expect(second.navigation.navigateTo).not.toHaveBeenCalled();
    expect([navigation.navigateTo, dashboard.updateQuizList].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('sends the answers not yet saved when the screen goes', async () => {
    const { api, model, open } = setUp();
    await open();
    model.typeShortAnswer(2, 'late');
    model.close();
    await settle();
    expect(api.saves).toEqual([expect.objectContaining({ complete: 'false', user_answers: '{"3":"late"}' })]);
  });

  it('sends unsaved answers at once when the page is hidden, outliving the page, and keeps the autosave rhythm', async () => {
    const api = new FakeSittingApi();
    let hidden = () => undefined as void;
    const stop = vi.fn();
    const onHidden = vi.fn((listener: () => void) => ((hidden = listener), stop));
    const model = new QuizDetailViewModel({ api, navigation: { navigateTo: vi.fn() }, onHidden });
    await model.getQuizQuestions({
      quizId: 5,
      title: 'Cells',
      examPaper: false,
      duration: 600,
      quizListModel: null,
      dashboard: { updateQuizList: vi.fn(), updateUiQuizHistoryList: vi.fn() },
      userPk: 101,
    });
    hidden();
    await settle();
    // Nothing typed yet: nothing to send.
    expect(api.saves).toEqual([]);
    model.typeShortAnswer(2, 'typed on this page');
    hidden();
    hidden();
    await settle();
    expect(api.saves).toEqual([
      expect.objectContaining({
        complete: 'false',
        user_answers: '{"3":"typed on this page"}',
        keepAlive: true,
      }),
    ]);
    // The tenth tick still autosaves.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.saves.map((save) => save.keepAlive ?? false)).toEqual([true, false]);
    model.close();
    expect(stop).toHaveBeenCalled();
  });
});

/** Pages in the order 4, 2, 1, 3: short answer, true/false, multiple choice, short answer. */
const answerAll = (m: QuizDetailViewModel) => {
  m.typeShortAnswer(0, 'a');
  m.answerTrueFalse(1, false);
  m.tickOption(2, 0);
  m.typeShortAnswer(3, 'b');
};

describe('recording answers', () => {
  const open = async () => {
    const set = setUp({ duration: 0 });
    set.api.createReply = reply(201, { sitting_id: 9, question_order: '4,2,1,3' });
    await set.open();
    return set.model;
  };

  it('keeps ticks within the number of correct options, in tick order', async () => {
    const set = setUp({ duration: 0 });
    await set.open();
    const model = set.model;
    for (const option of [0, 1, 2]) model.tickOption(0, option);
    expect(model.answerOf(0)).toEqual(['11', '12']);
    model.tickOption(0, 0);
    model.tickOption(0, 2);
    expect(model.answerOf(0)).toEqual(['12', '13']);
    model.tickOption(0, 1);
    model.tickOption(0, 2);
    expect(model.answerOf(0)).toEqual([]);
    expect(model.hasUnanswered).toBe(true);
  });

  it('records an empty list for a refused first tick', async () => {
    const set = setUp({ duration: 0 });
    (set.api.questions as QuizContent[])[0].answerSet!.forEach((option) => (option.correct = false));
    await set.open();
    set.model.tickOption(0, 0);
    expect(set.model.answerOf(0)).toEqual([]);
    expect(set.model.isTicked(0, 0)).toBe(false);
  });

  it.each([
    ['everything answered', (m: QuizDetailViewModel) => answerAll(m), false],
    [
      'a short answer emptied again',
      (m: QuizDetailViewModel) => (answerAll(m), m.typeShortAnswer(3, '')),
      true,
    ],
    ['every tick taken back', (m: QuizDetailViewModel) => (answerAll(m), m.tickOption(2, 0)), true],
    [
      'the true/false question untouched',
      (m: QuizDetailViewModel) => (m.typeShortAnswer(0, 'a'), m.tickOption(2, 0), m.typeShortAnswer(3, 'b')),
      true,
    ],
  ])('counts questions left with %s', async (_, act, left) => {
    const model = await open();
    act(model);
    expect(model.hasUnanswered).toBe(left);
  });

  it('keeps each short answer on its own page', async () => {
    const model = await open();
    // Pages in the order 4, 2, 1, 3: the short answers are pages 0 and 3.
    model.typeShortAnswer(0, 'first');
    model.typeShortAnswer(3, 'second');
    model.typeShortAnswer(0, '');
    expect([model.answerOf(0), model.answerOf(3)]).toEqual(['', 'second']);
  });

  it.each([
    ['nothing answered', () => undefined, '{}'],
    [
      // Pages in the sitting's order 4, 2, 1, 3, answered from the last.
      'keys in the sitting order, not in answer or number order',
      (m: QuizDetailViewModel) => {
        m.typeShortAnswer(3, 'b');
        m.tickOption(2, 1);
        m.tickOption(2, 0);
        m.answerTrueFalse(1, true);
        m.typeShortAnswer(0, 'a');
        m.answerTrueFalse(1, false);
      },
      '{"4":"a","2":"False","1":["12","11"],"3":"b"}',
    ],
    [
      'unanswered questions left out',
      (m: QuizDetailViewModel) => {
        m.typeShortAnswer(3, 'c');
        m.answerTrueFalse(1, true);
      },
      '{"2":"True","3":"c"}',
    ],
    [
      'texts kept as typed, quotes and all',
      (m: QuizDetailViewModel) => {
        m.typeShortAnswer(3, ' say "hi"\n');
        m.typeShortAnswer(0, 'x');
        m.typeShortAnswer(0, '');
      },
      '{"4":"","3":" say \\"hi\\"\\n"}',
    ],
  ])('writes user_answers: %s', async (_, act, expected) => {
    const model = await open();
    act(model);
    expect(model.userAnswersText).toBe(expected);
    expect(JSON.parse(model.userAnswersText)).toEqual(JSON.parse(expected));
  });
});

describe('completing', () => {
  it.each([
    ['Ok', true, ['save true']],
    ['Cancel', false, []],
    ['a dismissed question', null, []],
  ])('%s in the confirmation sends the final save or nothing', async (_, answer, saves) => {
    const { api, model, open } = setUp({ duration: 0 });
    await open();
    const confirm = vi.fn(async () => answer);
    await model.complete(confirm, vi.fn());
    await settle();
    expect(confirm).toHaveBeenCalledWith(true);
    expect(api.calls.filter((c) => c.startsWith('save'))).toEqual(saves);
  });

  it('goes back to idle with a snack bar, and sends nothing, when the confirmation fails', async () => {
    const { api, model, open } = setUp({ duration: 0 });
    await open();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const snackBar = vi.fn();
    model.setSubmitState('busy');
    await model.complete(async () => {
      throw new Error('dialog host gone');
    }, snackBar);
    expect(model.submitState).toBe('idle');
    expect(snackBar).toHaveBeenCalledWith('Oops something went wrong!!...');
    expect(JSON.stringify(printed.mock.calls)).toContain('dialog host gone');
    expect(api.calls.filter((c) => c.startsWith('save'))).toEqual([]);
  });
});
