import { describeModels, setFields } from '../describeModels';
import { SubmitSurvey } from './SubmitSurvey';
import { SubmitSurveyAnswer } from './SubmitSurveyAnswer';
import { SurveyOptionModel } from './SurveyOptionModel';
import { SurveyQuestions } from './SurveyQuestions';
import { SurveyQuestionsOptions } from './SurveyQuestionsOptions';
import { SurveySitting } from './SurveySitting';

describeModels([
  {
    name: 'SurveyQuestions',
    parse: SurveyQuestions.fromJson,
    good: { Question_Name: 'How was it?', pk: 3, Question_Type: 'MCQ', Survey_Code: 1 },
    expected: { questionName: 'How was it?', pk: 3, questionType: 'MCQ' },
    missing: ['Question_Type', 'questionType'],
    wrongTypes: [
      ['pk', '3'],
      ['Survey_Code', '1'],
    ],
  },
  {
    name: 'SurveyQuestionsOptions',
    parse: SurveyQuestionsOptions.fromJson,
    good: { Option_Name: 'Good', pk: 11, Question_Code: 3 },
    expected: { optionName: 'Good', pk: 11, questionCode: 3 },
    missing: ['Option_Name', 'optionName'],
    wrongTypes: [
      ['Question_Code', '3'],
      ['Option_Name', 1],
    ],
  },
  {
    name: 'SurveySitting',
    parse: SurveySitting.fromJson,
    good: { Student_Code: 5, Survey_Code: 1 },
    expected: {},
    missing: ['Survey_Code', 'errorMessage'],
    wrongTypes: [
      ['Student_Code', '5'],
      ['Survey_Code', [1]],
    ],
  },
]);

describe('survey error models', () => {
  it.each(
    [SurveyQuestions, SurveyQuestionsOptions, SurveySitting].map((Model) => ({ name: Model.name, Model })),
  )('withError of $name keeps only the text', ({ Model }) => {
    expect(setFields(Model.withError('500: Internal Server Error'))).toEqual([
      ['errorMessage', '500: Internal Server Error'],
    ]);
  });
});

describe('survey request models', () => {
  it('SubmitSurvey writes the survey and the student', () => {
    expect(new SubmitSurvey('1', '5').toJson()).toEqual({ Survey_Code: '1', Student_Code: '5' });
  });

  it('SubmitSurveyAnswer writes the value, the question and the submission', () => {
    expect(new SubmitSurveyAnswer('11', '3', '40').toJson()).toEqual({
      Answer_Value: '11',
      Question_Code: '3',
      Submit_Code: '40',
    });
  });
});

describe('SurveyOptionModel.selectOption', () => {
  it('keeps the last option chosen for a question and notifies each time', () => {
    const selection = {
      options: [new SurveyQuestionsOptions({ pk: 11 }), new SurveyQuestionsOptions({ pk: 12 })],
      selectedOption: [undefined, 99],
    };
    const model = new SurveyOptionModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.selectOption(0, 0, selection);
    model.selectOption(0, 1, selection);
    expect(selection.selectedOption).toEqual([12, 99]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
