// @vitest-environment node
import { ViewState } from '../../core/ViewState';
import { ApiResponse } from '../../api/ApiResponse';
import { AssignmentAnswer } from '../../api/models/assignment/AssignmentAnswer';
import { AssignmentQuestion } from '../../api/models/assignment/AssignmentQuestion';
import { AssignmentStartEndDateModel } from '../../api/models/assignment/AssignmentStartEndDateModel';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import type { PostAssignment } from '../../api/models/assignment/PostAssignment';
import type { PickedFile } from '../../platform/pickedFile';
import {
  AssignmentDetailViewModel,
  LocalState,
  type AssignmentDetailApi,
  type ChangeTargets,
  type QuestionRow,
} from './AssignmentDetailViewModel';

const now = new Date('2026-03-10T12:00:00Z');
const day = 86_400_000;
const iso = (offset: number) => new Date(now.getTime() + offset).toISOString();
const openRow = new AssignmentStartEndDateModel({ sessionCode: 4, startDate: iso(-day), endDate: iso(day) });
const questions = [
  new AssignmentQuestion({ pk: 11, questionTitle: 'Describe', questionScore: 6, answerType: 'S' }),
  new AssignmentQuestion({ pk: 12, questionTitle: 'Upload', questionScore: 4, answerType: 'F' }),
];
const reply = (status: number, body = '') => new ApiResponse(status, '', {}, body);
/** A request that answers with the reply, or fails with the error. */
const answerWith = (outcome: ApiResponse | Error) =>
  vi.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
const file: PickedFile = { path: '/cache/picked/diagram.pdf', read: async () => new Uint8Array([1]) };

function fakeApi(overrides: Partial<Record<keyof AssignmentDetailApi, unknown>> = {}) {
  const defaults = {
    getAssignmentStartEndDate: vi.fn(async () => [openRow]),
    getAssignmentQuestions: vi.fn(async () => questions as AssignmentQuestion[] | null),
    getAssignmentAnswers: vi.fn(async () => [] as AssignmentAnswer[]),
    getAssignmentAnswerPerQuestion: vi.fn(async () => null as AssignmentAnswer | null),
    submitAssignment: vi.fn(async () => reply(201)),
    updateAssignmentAnswer: vi.fn(async () => reply(200)),
    deleteAssignmentAnswer: vi.fn(async () => reply(204)),
    sessionInningData: [new SessionInningModel({ pk: 4, inningSessionName: 'Morning' })],
  };
  return Object.assign(defaults, overrides) as typeof defaults;
}

async function loaded(overrides: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi(overrides);
  const model = new AssignmentDetailViewModel({
    api: api as unknown as AssignmentDetailApi,
    navigation: { goBack: vi.fn() },
    now: () => now,
  });
  await model.getAssignmentQuestions(31, 101);
  const dashboard = {
    updateAssignmentListAfterSubmission: vi.fn(async () => undefined),
    updateAssignmentListAfterDelete: vi.fn(async () => undefined),
  };
  const listModel = { updateAssignmentList: vi.fn(async () => undefined) };
  const targets: ChangeTargets = { assignmentId: 31, userPk: 101, listModel, dashboard };
  return { api, model, dashboard, listModel, targets };
}

/** The loaded question rows. */
const rows = (model: AssignmentDetailViewModel): QuestionRow[] => model.rows ?? [];

const sentFields = (api: ReturnType<typeof fakeApi>) =>
  (api.submitAssignment.mock.calls as unknown as [PickedFile | null, PostAssignment][]).map(
    ([sentFile, body]): Record<string, string | null> => ({ file: sentFile?.path ?? null, ...body.toJson() }),
  );

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('AssignmentDetailViewModel load', () => {
  it('reads the window, the session names, the questions and the answers', async () => {
    const answer = new AssignmentAnswer({
      pk: 70,
      questionCode: 12,
      assignmentFile: 'http://x/a.pdf',
      assignmentScore: 3,
    });
    const { model, api } = await loaded({ getAssignmentAnswers: vi.fn(async () => [answer]) });
    expect(model.state).toBe(ViewState.idle);
    expect([model.submissionActive, model.submissionStarted]).toEqual([true, true]);
    expect(model.dateRows.map((row) => row.sessionName)).toEqual(['Morning']);
    expect(rows(model).map((row) => row.answer)).toEqual([model.emptyAnswer, answer]);
    expect([
      rows(model).map((row) => row.answerVisible),
      rows(model).map((row) => row.answerLocked),
      rows(model).map((row) => row.answerState),
    ]).toEqual([
      [false, false],
      [true, true],
      [LocalState.idle, LocalState.idle],
    ]);
    expect([model.totalScore, model.obtainedScore]).toEqual([10, 3]);
    expect(api.getAssignmentAnswers).toHaveBeenCalledWith(101, 31);
  });

  it.each([
    [
      'the date rows fail',
      {
        getAssignmentStartEndDate: async () => [
          AssignmentStartEndDateModel.withError('500: Internal Server Error'),
        ],
      },
      '500: Internal Server Error',
    ],
    [
      'the questions fail',
      { getAssignmentQuestions: async () => [AssignmentQuestion.withError('404: Not Found')] },
      '404: Not Found',
    ],
    // Once shown as "every question unanswered", which invites a second answer.
    [
      'the answers fail',
      { getAssignmentAnswers: async () => [AssignmentAnswer.withError('502: Bad Gateway')] },
      '502: Bad Gateway',
    ],
    ['a read throws', { getAssignmentQuestions: async () => Promise.reject(new Error('boom')) }, 'boom'],
  ])('ends in error when %s', async (_name, overrides, message) => {
    const { model } = await loaded(overrides);
    expect(model.state).toBe(ViewState.error);
    expect(model.loadError?.errorMessage).toBe(message);
  });

  it('shows the page with a closed window when there are no date rows, instead of hanging', async () => {
    const { model } = await loaded({ getAssignmentStartEndDate: async () => [] });
    expect(model.state).toBe(ViewState.idle);
    expect([model.submissionActive, model.submissionStarted, model.dateRows]).toEqual([false, false, []]);
  });

  it('is idle without questions when the assignment has none', async () => {
    const { model, api } = await loaded({ getAssignmentQuestions: async () => null });
    expect([model.state, model.rows]).toEqual([ViewState.idle, null]);
    expect(api.getAssignmentAnswers).not.toHaveBeenCalled();
  });

  it('fails without reading when the signed-in student is not known', async () => {
    const api = fakeApi();
    const model = new AssignmentDetailViewModel({
      api: api as never,
      navigation: { goBack: vi.fn() },
      now: () => now,
    });
    await model.getAssignmentQuestions(31, undefined);
    expect(model.state).toBe(ViewState.error);
    expect(api.getAssignmentStartEndDate).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer is scored', [new AssignmentAnswer({ questionCode: 11 })], undefined],
    [
      'an answer to another assignment question is scored',
      [new AssignmentAnswer({ questionCode: 99, assignmentScore: 4 })],
      4,
    ],
    [
      'two answers are scored',
      [
        new AssignmentAnswer({ questionCode: 11, assignmentScore: 3 }),
        new AssignmentAnswer({ questionCode: 12, assignmentScore: 4 }),
      ],
      7,
    ],
  ])('obtained score when %s', async (_name, answers, obtained) => {
    const { model } = await loaded({ getAssignmentAnswers: async () => answers });
    expect(model.obtainedScore).toBe(obtained);
  });

  it('counts a question without a score as 0 toward the total', async () => {
    const unscored = [new AssignmentQuestion({ pk: 11, answerType: 'S' }), questions[1]];
    const { model } = await loaded({ getAssignmentQuestions: async () => unscored });
    expect(model.totalScore).toBe(4);
  });
});

describe('AssignmentDetailViewModel submit', () => {
  const stored = new AssignmentAnswer({ pk: 80, questionCode: 11, assignmentAnswer: 'Cells have membranes' });

  it.each([
    ['201 and the answer reads back', reply(201), stored, 201, LocalState.idle, true],
    [
      '201 but the re-read fails',
      reply(201),
      AssignmentAnswer.withError('500: x'),
      201,
      LocalState.error,
      true,
    ],
    ['400', reply(400), undefined, 400, LocalState.idle, false],
    ['no reply', new TypeError('Failed to fetch'), undefined, null, LocalState.idle, false],
  ])('answered %s', async (_name, submitted, reread, result, state, succeeded) => {
    const { model, api, dashboard, listModel, targets } = await loaded({
      submitAssignment: answerWith(submitted),
      getAssignmentAnswerPerQuestion: vi.fn(async () => reread),
    });
    model.setPendingText(0, 'Cells have membranes');
    expect(await model.submitNew(0, targets)).toEqual({ kind: 'sent', status: result });
    expect(rows(model)[0].answerState).toBe(state);
    expect(rows(model)[0].pending).toEqual(
      succeeded ? { text: '', file: null } : { text: 'Cells have membranes', file: null },
    );
    expect(dashboard.updateAssignmentListAfterSubmission).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(listModel.updateAssignmentList).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(api.getAssignmentAnswerPerQuestion).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    if (succeeded) expect(api.getAssignmentAnswerPerQuestion).toHaveBeenCalledWith(101, 11);
  });

  it("sends each question its own text and file, never another question's", async () => {
    const { model, api, targets } = await loaded();
    model.setPendingText(0, 'My text for question 1');
    model.setPendingFile(1, file);
    await model.submitNew(0, targets);
    await model.submitNew(1, targets);
    expect(sentFields(api)).toEqual([
      {
        file: null,
        Question_Code: '11',
        Assignment_Code: '31',
        Student_Code: '101',
        Assignment_Answer: 'My text for question 1',
        Use_Flag: 'true',
      },
      {
        file: '/cache/picked/diagram.pdf',
        Question_Code: '12',
        Assignment_Code: '31',
        Student_Code: '101',
        Assignment_Answer: '',
        Use_Flag: 'true',
      },
    ]);
  });

  it('sends nothing for a question with neither text nor file, whatever the others hold', async () => {
    const { model, api, targets } = await loaded();
    model.setPendingText(0, 'typed for question 1');
    expect(await model.submitNew(1, targets)).toEqual({ kind: 'nothing' });
    expect(api.submitAssignment).not.toHaveBeenCalled();
  });

  it('keeps the chosen file and the text after a failed upload, so the next Submit sends them again', async () => {
    const submitAssignment = vi.fn().mockRejectedValueOnce(new Error('reset')).mockResolvedValue(reply(201));
    const { model, api, targets } = await loaded({ submitAssignment });
    model.setPendingFile(1, file);
    model.setPendingText(1, 'caption');
    expect(await model.submitNew(1, targets)).toEqual({ kind: 'sent', status: null });
    expect(rows(model)[1].pending).toEqual({ text: 'caption', file });
    await model.submitNew(1, targets);
    expect(sentFields(api).map((f) => [f.file, f.Assignment_Answer])).toEqual([
      ['/cache/picked/diagram.pdf', 'caption'],
      ['/cache/picked/diagram.pdf', 'caption'],
    ]);
  });

  it('refuses before any window has opened and sends nothing', async () => {
    const later = new AssignmentStartEndDateModel({ startDate: iso(day), endDate: iso(2 * day) });
    const { model, api, targets } = await loaded({ getAssignmentStartEndDate: async () => [later] });
    model.setPendingText(0, 'too early');
    expect(await model.submitNew(0, targets)).toEqual({ kind: 'notStarted' });
    expect(api.submitAssignment).not.toHaveBeenCalled();
  });

  it('leaves a picked-file cancel without effect', async () => {
    const { model } = await loaded();
    model.setPendingFile(1, file);
    model.setPendingFile(1, null);
    expect(rows(model)[1].pending.file).toBe(file);
  });
});

describe('AssignmentDetailViewModel edit', () => {
  const stored = new AssignmentAnswer({ pk: 80, questionCode: 11, assignmentAnswer: 'first' });
  const edited = JSON.stringify({ pk: 80, Question_Code: 11, Assignment_Answer: 'second' });

  it.each([
    ['200 with the answer', reply(200, edited), undefined, 200, 'second', true],
    [
      '204, so the answer is read again',
      reply(204),
      new AssignmentAnswer({ pk: 80, questionCode: 11, assignmentAnswer: 'second' }),
      204,
      'second',
      true,
    ],
    ['500', reply(500), undefined, 500, 'first', false],
    ['no reply', new Error('down'), undefined, null, 'first', false],
  ])('answered %s', async (_name, put, reread, result, shown, succeeded) => {
    const { model, api, targets } = await loaded({
      getAssignmentAnswers: async () => [stored],
      updateAssignmentAnswer: answerWith(put),
      getAssignmentAnswerPerQuestion: vi.fn(async () => reread),
    });
    model.startEdit(0);
    expect(rows(model)[0].editText).toBe('first');
    model.setEditText(0, 'second');
    expect(await model.submitEdit(0, targets)).toEqual({ kind: 'sent', status: result });
    expect(rows(model)[0].answer?.assignmentAnswer).toBe(shown);
    expect(rows(model)[0].answerLocked).toBe(succeeded);
    expect(rows(model)[0].editText).toBe(succeeded ? '' : 'second');
    expect(rows(model)[0].answerState).toBe(LocalState.idle);
    const [answerPk, body] = api.updateAssignmentAnswer.mock.calls[0] as unknown as [
      number,
      { toJson(): object },
    ];
    expect([answerPk, body.toJson()]).toEqual([
      80,
      expect.objectContaining({ Assignment_Answer: 'second', Question_Code: '11' }),
    ]);
  });

  it.each([
    ['without typing', null],
    ['with the field emptied', ''],
  ])('sends nothing when submitted %s', async (_name, typed) => {
    const { model, api, targets } = await loaded({ getAssignmentAnswers: async () => [stored] });
    model.setPendingText(1, 'typed elsewhere');
    model.startEdit(0);
    if (typed !== null) model.setEditText(0, typed);
    expect(await model.submitEdit(0, targets)).toEqual({ kind: 'nothing' });
    expect(api.updateAssignmentAnswer).not.toHaveBeenCalled();
    expect(rows(model)[0].answerLocked).toBe(false);
  });

  it('shows the stored text again after Cancel and starts the next edit from it', async () => {
    const { model } = await loaded({ getAssignmentAnswers: async () => [stored] });
    model.startEdit(0);
    model.setEditText(0, 'half typed');
    model.cancelEdit(0);
    expect(rows(model)[0].answerLocked).toBe(true);
    model.startEdit(0);
    expect(rows(model)[0].editText).toBe('first');
  });
});

describe('AssignmentDetailViewModel delete', () => {
  const stored = new AssignmentAnswer({
    pk: 81,
    questionCode: 12,
    assignmentFile: 'http://x/a.pdf',
    assignmentAnswer: '',
  });

  it.each([
    ['204', reply(204), 204, true],
    ['200', reply(200), 200, true],
    ['500', reply(500), 500, false],
    ['no reply', new Error('down'), null, false],
  ])('answered %s', async (_name, deleted, result, succeeded) => {
    const { model, api, dashboard, listModel, targets } = await loaded({
      getAssignmentAnswers: async () => [stored],
      deleteAssignmentAnswer: answerWith(deleted),
    });
    model.setPendingFile(1, file);
    expect(await model.deleteAnswer(1, targets)).toBe(result);
    expect(api.deleteAssignmentAnswer).toHaveBeenCalledWith(81);
    expect(rows(model)[1].answer).toBe(succeeded ? null : stored);
    expect(rows(model)[1].pending.file).toBe(succeeded ? null : file);
    expect(dashboard.updateAssignmentListAfterDelete).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(listModel.updateAssignmentList).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(rows(model)[1].answerState).toBe(LocalState.idle);
  });

  it('does not let a failing background refresh escape', async () => {
    const { model, targets } = await loaded({ getAssignmentAnswers: async () => [stored] });
    targets.dashboard.updateAssignmentListAfterDelete = () => Promise.reject(new Error('offline'));
    expect(await model.deleteAnswer(1, { ...targets, listModel: null })).toBe(204);
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.error).toHaveBeenCalledWith('The dashboard refresh failed', 'offline');
  });
});
