import { JsonTypeError } from '../../../lib/json';
import { describeModels, setFields } from '../describeModels';
import { CreateSitting } from './CreateSitting';
import { McqOption } from './McqOption';
import { QuizContent } from './QuizContent';
import { QuizModel } from './QuizModel';
import { QuizResult } from './QuizResult';
import { UpdateSittingModel } from './UpdateSittingModel';

const quiz = {
  pk: 7,
  title: 'Fractions',
  description: 'Ten minutes',
  mcquestion: [{ pk: 1 }],
  tfquestion: [],
  saquestion: [{ pk: 3 }],
  single_attempt: true,
  chapter_code: 12,
  exam_paper: false,
  duration: 600,
  End_Date: '2030-01-01T00:00:00',
  Start_Date: '2020-01-01T00:00:00',
};
const option = { content: 'Four', pk: 41, question: 4, correct: true };
const mcq = {
  pk: 4,
  content: '2 + 2?',
  correct: null,
  answer_order: 'random',
  figure: null,
  score: 2,
  answer_set: [option],
};
const sitting = {
  pk: 90,
  quiz: 7,
  current_score: 3,
  question_order: '4,5,',
  start: '2024-05-01T10:00:00',
  end: '2024-05-01T10:05:00',
  user_answers: '{"4":["41"]}',
  quiz_title: 'Fractions',
  course_name: 'Maths',
  score_list: '2,not_graded',
  remaining_time: 120,
  user: 5,
  complete: true,
};

describeModels([
  {
    name: 'QuizModel',
    parse: QuizModel.fromJson,
    good: quiz,
    expected: {
      pk: 7,
      title: 'Fractions',
      mcquestion: [{ pk: 1 }],
      singleAttempt: true,
      chapterCode: 12,
      duration: 600,
    },
    missing: ['chapter_code', 'chapterCode'],
    wrongTypes: [
      ['pk', '7'],
      ['mcquestion', {}],
      ['exam_paper', 'false'],
      ['Start_Date', 5],
    ],
  },
  {
    name: 'McqOption',
    parse: McqOption.fromJson,
    good: option,
    expected: { content: 'Four', pk: 41, question: 4, correct: true },
    missing: ['correct', 'correct'],
    wrongTypes: [
      ['question', '4'],
      ['correct', 1],
    ],
  },
  {
    name: 'QuizContent',
    parse: QuizContent.fromJson,
    good: mcq,
    expected: {
      pk: 4,
      content: '2 + 2?',
      answerOrder: 'random',
      score: 2,
      answerSet: [new McqOption(option)],
    },
    missing: ['figure', 'figure'],
    wrongTypes: [
      ['score', 2.5],
      ['correct', 'True'],
      ['answer_set', [1]],
    ],
  },
  {
    name: 'QuizResult',
    parse: QuizResult.fromJson,
    good: sitting,
    expected: {
      pk: 90,
      currentScore: 3,
      questionOrder: '4,5,',
      userAnswers: '{"4":["41"]}',
      remainingTime: 120,
    },
    missing: ['end', 'end'],
    wrongTypes: [
      ['pk', '90'],
      ['user', '5'],
      ['complete', 'true'],
    ],
  },
]);

describe('QuizModel single-attempt flag', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', undefined],
    [null, undefined],
  ])('%j gives %j without failing the read', (value, expected) => {
    expect(QuizModel.fromJson({ ...quiz, single_attempt: value }).singleAttempt).toBe(expected);
  });
});

describe('QuizContent options', () => {
  it('ignores "answer_set" when "answer_order" is null', () => {
    expect(
      QuizContent.fromJson({ ...mcq, answer_order: null, answer_set: [option] }).answerSet,
    ).toBeUndefined();
    expect(
      QuizContent.fromJson({ ...mcq, answer_order: null, answer_set: 'junk' }).answerSet,
    ).toBeUndefined();
  });

  it('fails when a multiple-choice question has options that are not records', () => {
    expect(() => QuizContent.fromJson({ ...mcq, answer_set: 'junk' })).toThrow(JsonTypeError);
  });
});

describe('error models', () => {
  it.each([QuizModel, QuizContent, QuizResult].map((Model) => ({ name: Model.name, Model })))(
    'withError of $name keeps only the text',
    ({ Model }) => {
      const model = Model.withError('503: Service Unavailable');
      expect(setFields(model)).toEqual([['errorMessage', '503: Service Unavailable']]);
    },
  );
});

describe('request models', () => {
  it('CreateSitting writes user and quiz', () => {
    expect(new CreateSitting('5', '7').toJson()).toEqual({ user: '5', quiz: '7' });
  });

  it('UpdateSittingModel writes three texts', () => {
    expect(new UpdateSittingModel('{"4":"True"}', 'false', '30').toJson()).toEqual({
      user_answers: '{"4":"True"}',
      complete: 'false',
      remaining_time: '30',
    });
  });
});
