import { describeModels, setFields } from '../describeModels';
import { AssignmentAnswer } from './AssignmentAnswer';
import { AssignmentQuestion } from './AssignmentQuestion';
import { AssignmentStartEndDateModel } from './AssignmentStartEndDateModel';
import { HomePageAssignmentModel } from './HomePageAssignmentModel';
import { PostAssignment } from './PostAssignment';

describeModels([
  {
    name: 'HomePageAssignmentModel',
    parse: HomePageAssignmentModel.fromJson,
    good: {
      id: 31,
      Assignment_Topic: 'Essay',
      Use_Flag: true,
      Register_DateTime: '2024-04-01T09:00:00',
      course_code: 2,
      course_name: 'English',
      chapter_code: 11,
      chapter_name: 'Poems',
      Register_Agent_Username: 'teacher',
      complete: false,
    },
    expected: { id: 31, assignmentTopic: 'Essay', courseCode: 2, chapterCode: 11, complete: false },
    missing: ['chapter_code', 'chapterCode'],
    wrongTypes: [
      ['id', '31'],
      ['Use_Flag', 'true'],
      ['complete', 0],
    ],
  },
  {
    name: 'AssignmentStartEndDateModel',
    parse: AssignmentStartEndDateModel.fromJson,
    good: {
      id: 1,
      object_id: 31,
      Session_Code: 4,
      Start_Date: '2024-04-01T00:00:00Z',
      End_Date: '2030-04-01T00:00:00Z',
    },
    expected: { sessionCode: 4, startDate: '2024-04-01T00:00:00Z', endDate: '2030-04-01T00:00:00Z' },
    missing: ['End_Date', 'endDate'],
    wrongTypes: [
      ['Session_Code', '4'],
      ['object_id', '31'],
    ],
  },
  {
    name: 'AssignmentQuestion',
    parse: AssignmentQuestion.fromJson,
    good: {
      pk: 51,
      Question_Title: 'Summary',
      Question_Score: 10,
      Question_Description: '<p>Write</p>',
      Answer_Type: 'S',
      Use_Flag: true,
      Question_Media_File: null,
    },
    expected: { pk: 51, questionTitle: 'Summary', questionScore: 10, answerType: 'S' },
    missing: ['Question_Description', 'questionDescription'],
    wrongTypes: [
      ['Question_Score', '10'],
      ['Use_Flag', 'yes'],
      ['Question_Media_File', 3],
    ],
  },
  {
    name: 'AssignmentAnswer',
    parse: AssignmentAnswer.fromJson,
    good: {
      pk: 70,
      Assignment_Answer: 'My answer',
      Assignment_File: 'http://x/media/a.pdf',
      Student_Code: 5,
      Question_Code: 51,
      Assignment_Code: 31,
      Assignment_Score: 8,
      Assignment_Feedback: 'Good',
      Use_Flag: true,
    },
    expected: { pk: 70, assignmentAnswer: 'My answer', questionCode: 51, assignmentScore: 8 },
    missing: ['Assignment_Score', 'assignmentScore'],
    wrongTypes: [
      ['pk', '70'],
      ['Assignment_File', false],
      ['Use_Flag', 1],
    ],
  },
]);

describe('assignment error and empty models', () => {
  it.each(
    [HomePageAssignmentModel, AssignmentStartEndDateModel, AssignmentQuestion, AssignmentAnswer].map(
      (Model) => ({ name: Model.name, Model }),
    ),
  )('withError of $name keeps only the text', ({ Model }) => {
    expect(setFields(Model.withError('404: Not Found'))).toEqual([['errorMessage', '404: Not Found']]);
  });

  it('a bare answer has every field unset', () => {
    expect(setFields(new AssignmentAnswer())).toEqual([]);
  });
});

describe('PostAssignment', () => {
  it('writes the five texts in the server order', () => {
    const body = new PostAssignment('text', 'true', '5', '51', '31').toJson();
    expect(Object.entries(body)).toEqual([
      ['Question_Code', '51'],
      ['Assignment_Code', '31'],
      ['Student_Code', '5'],
      ['Assignment_Answer', 'text'],
      ['Use_Flag', 'true'],
    ]);
  });
});
