import { ViewState } from '../../core/ViewState';
import { McqOption } from '../../api/models/quiz/McqOption';
import { QuizContent } from '../../api/models/quiz/QuizContent';
import { QuizHistoryDetailViewModel } from './QuizHistoryDetailViewModel';
import { fullMarksOf, marksObtainedOf, marksText, percentageText, scoreEntriesOf } from './reviewMarks';
import { reviewQuestion } from './reviewQuestion';
import { reviewDateText } from './reviewDates';
import { sampleQuestions } from './testing/fakeSittingApi';

describe('marks', () => {
  it.each([
    ['2,not_graded,1.5', 3.5, '3.5'],
    ['2,0,1', 3, '3.0'],
    ['0.5,0.25', 0.75, '0.75'],
    ['', 0, '0.0'],
    ['abc,2', 2, '2.0'],
    [undefined, 0, '0.0'],
  ])('the score list %j gives %d marks, written %s', (list, marks, text) => {
    expect(marksObtainedOf(scoreEntriesOf(list))).toBe(marks);
    expect(marksText(marksObtainedOf(scoreEntriesOf(list)))).toBe(text);
  });

  it.each([
    [7.5, 10, '75.00 %'],
    [3, 9, '33.33 %'],
    [2, 3, '66.67 %'],
    [1.5, 8, '18.75 %'],
    [10, 10, '100.00 %'],
    [0, 10, '0.00 %'],
    [0, 0, '0 %'],
    [2, 0, '0 %'],
  ])('%d of %d reads %s', (marks, full, text) => {
    expect(percentageText(marks, full)).toBe(text);
  });

  it('adds the question scores, a missing one as 0', () => {
    const scores = [2, 3, 5, undefined].map((score) => new QuizContent({ score }));
    expect(fullMarksOf(scores)).toBe(10);
    expect(fullMarksOf([])).toBe(0);
  });
});

describe('reviewQuestion', () => {
  const tf = new QuizContent({ pk: 2, correct: true });
  const option = (pk: number, correct: boolean) =>
    new McqOption({ pk, content: `o${pk}`, correct, question: 1 });
  const mc = new QuizContent({
    pk: 1,
    answerOrder: 'random',
    answerSet: [option(11, true), option(12, false)],
  });
  const sa = new QuizContent({ pk: 3 });
  const marks = (q: ReturnType<typeof reviewQuestion>) =>
    q.rows.map((r) => `${r.text}:${r.highlighted ? 'H' : ''}${r.mark ?? ''}${r.selected ? 'S' : ''}`);

  it.each([
    ['TF right', tf, 'True', false, ['true:Hcheck', 'false:'], true],
    ['TF wrong', tf, 'False', false, ['true:Hcheck', 'false:cross'], true],
    ['TF unanswered', tf, undefined, false, ['true:Hcheck', 'false:'], false],
    ['TF exam', tf, 'False', true, ['true:', 'false:S'], true],
    ['MC wrong pick', mc, ['12'], false, ['o11:Hcheck', 'o12:cross'], true],
    ['MC none picked', mc, [], false, ['o11:Hcheck', 'o12:'], true],
    ['MC lone text', mc, '12', true, ['o11:', 'o12:S'], true],
    ['MC exam, none', mc, [], true, ['o11:', 'o12:'], true],
  ])('%s', (_, question, answer, exam, rows, answered) => {
    const reviewed = reviewQuestion(question, answer, undefined, exam);
    expect(marks(reviewed)).toEqual(rows);
    expect(reviewed.answered).toBe(answered);
  });

  it.each([
    ['not_graded', true, false],
    ['0', false, true],
    [undefined, false, false],
  ])('a short answer with entry %j: note %s, check %s', (entry, note, check) => {
    const reviewed = reviewQuestion(sa, 'Photosynthesis', entry, false);
    expect([reviewed.needsEvaluation, reviewed.graded, reviewed.answerText]).toEqual([
      note,
      check,
      'Photosynthesis',
    ]);
  });
});

describe('QuizHistoryDetailViewModel', () => {
  const setUp = (questions: QuizContent[] | null | Error, isExamPaper = false) => {
    const api = {
      isExamPaper,
      getQuizPaper: vi.fn(async () => {
        if (questions instanceof Error) throw questions;
        return { questions, examPaper: isExamPaper, duration: undefined };
      }),
    };
    return new QuizHistoryDetailViewModel({ api, navigation: { navigateToAndBack: vi.fn() } });
  };

  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('matches score entries to the questions by position', async () => {
    const model = setUp(sampleQuestions());
    await model.getQuizQuestionAnswer(5, '2,1,not_graded,3', '{"3":"cell"}');
    expect(model.state).toBe(ViewState.idle);
    expect([model.fullMarks, model.marksObtained]).toEqual([9, 6]);
    expect(model.reviewedQuestions[2]?.reviewed).toMatchObject({ needsEvaluation: true, answerText: 'cell' });
    expect(model.reviewedQuestions[3]?.reviewed).toMatchObject({ graded: true, answered: false });
  });

  it.each(['', 'not json', '[1]', undefined])(
    'shows the review with no answer marked for stored answers %j',
    async (text) => {
      const model = setUp(sampleQuestions(), true);
      await model.getQuizQuestionAnswer(5, '2,1', text);
      expect(model.state).toBe(ViewState.idle);
      expect(model.answersReadable).toBe(false);
      expect(model.examView).toBe(true);
      expect(model.reviewedQuestions[1]?.reviewed.answered).toBe(false);
    },
  );

  it.each([
    ['a failed read', [QuizContent.withError('500: Internal Server Error')]],
    ['an exception', new Error('offline')],
  ])('shows the error page on %s', async (_, questions) => {
    const model = setUp(questions);
    await model.getQuizQuestionAnswer(5, undefined, '{}');
    expect(model.state).toBe(ViewState.error);
  });

  it('shows the head of a quiz without questions', async () => {
    const model = setUp(null);
    await model.getQuizQuestionAnswer(5, undefined, '{}');
    expect([model.state, model.fullMarks, percentageText(model.marksObtained, model.fullMarks)]).toEqual([
      ViewState.idle,
      0,
      '0 %',
    ]);
  });
});

describe('reviewDateText', () => {
  // Texts without an offset are local time, so these hold in any time zone.
  it.each([
    ['2021-03-07T17:08:00', '3/7/2021, 5:08 PM'],
    ['2021-12-25T00:05:00', '12/25/2021, 12:05 AM'],
    ['2021-12-25T12:00:00', '12/25/2021, 12:00 PM'],
    [undefined, ''],
    ['', ''],
    ['yesterday', ''],
  ])('%j reads %j', (text, expected) => {
    expect(reviewDateText(text)).toBe(expected);
  });
});
