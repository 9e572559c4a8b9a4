import type { RouteDef, ServerContext } from '../types';
import { badRequest, idList, idOf, nextPk } from './queryValues';

interface SurveyQuestionRecord {
  pk: number;
  Survey_Code: number;
  Question_Name: string;
  Question_Type: string;
}

interface OptionRecord {
  pk: number;
  Question_Code: number;
  Option_Name: string;
}

interface SubmissionRecord {
  pk: number;
  Survey_Code: number;
  Student_Code: number;
}

interface AnswerRecord {
  pk: number;
  Submit_Code: number;
  Question_Code: number;
  Answer_Value: string;
}

interface SurveyState {
  /** The survey records as the home data lists them. */
  surveys: { id: number; Use_Flag: boolean; End_Date: string }[];
  questions: SurveyQuestionRecord[];
  options: OptionRecord[];
  submissions: SubmissionRecord[];
  answers: AnswerRecord[];
}

const stateOf = (ctx: ServerContext): SurveyState =>
  (ctx.state.surveys ??= { surveys: [], questions: [], options: [], submissions: [], answers: [] });

/** The open surveys a student has not submitted yet, for the home data's "survey" list. */
export function openSurveysFor(ctx: ServerContext, student: number) {
  const state = stateOf(ctx);
  const now = Date.now();
  return state.surveys.filter(
    (survey) =>
      survey.Use_Flag &&
      Date.parse(survey.End_Date) > now &&
      !state.submissions.some((s) => s.Survey_Code === survey.id && s.Student_Code === student),
  );
}

export const surveyRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/survey/api/v1/questioninfo/',
    handle: (req, ctx) => {
      const survey = idOf(req.query.get('Survey_Code'));
      return { status: 200, json: stateOf(ctx).questions.filter((q) => q.Survey_Code === survey) };
    },
  },
  {
    method: 'GET',
    pattern: '/survey/api/v1/optioninfo/',
    handle: (req, ctx) => {
      const questions = idList(req.query.get('question_code_in'));
      return { status: 200, json: stateOf(ctx).options.filter((o) => questions.includes(o.Question_Code)) };
    },
  },
  {
    method: 'GET',
    pattern: '/survey/api/v1/submitsurvey/',
    handle: (req, ctx) => {
      const survey = idOf(req.query.get('Survey_Code'));
      const student = idOf(req.query.get('Student_Code'));
      return {
        status: 200,
        json: stateOf(ctx).submissions.filter((s) => s.Survey_Code === survey && s.Student_Code === student),
      };
    },
  },
  {
    method: 'POST',
    pattern: '/survey/api/v1/submitsurvey/',
    handle: (req, ctx) => {
      const state = stateOf(ctx);
      const survey = idOf(req.form.get('Survey_Code'));
      const student = idOf(req.form.get('Student_Code'));
      if (!state.surveys.some((s) => s.id === survey)) return badRequest('unknown survey');
      if (!req.user || student !== req.user.pk)
        return badRequest('Student_Code must be the signed-in student');
      if (state.submissions.some((s) => s.Survey_Code === survey && s.Student_Code === student)) {
        return badRequest('the survey is submitted already');
      }
      const submission: SubmissionRecord = {
        pk: nextPk(state.submissions),
        Survey_Code: survey!,
        Student_Code: student,
      };
      state.submissions.push(submission);
      return { status: 201, json: submission };
    },
  },
  {
    method: 'GET',
    pattern: '/survey/api/v1/answerinfo/',
    handle: (req, ctx) => {
      const state = stateOf(ctx);
      const code = idOf(req.query.get('Submit_Code'));
      const own = state.submissions.some((s) => s.pk === code && s.Student_Code === req.user?.pk);
      return { status: 200, json: own ? state.answers.filter((a) => a.Submit_Code === code) : [] };
    },
  },
  {
    method: 'POST',
    pattern: '/survey/api/v1/answerinfo/',
    handle: (req, ctx) => {
      const state = stateOf(ctx);
      const submission = state.submissions.find((s) => s.pk === idOf(req.form.get('Submit_Code')));
      const question = state.questions.find((q) => q.pk === idOf(req.form.get('Question_Code')));
      const value = req.form.get('Answer_Value');
      if (!submission || submission.Student_Code !== req.user?.pk) return badRequest('unknown submission');
      if (!question || question.Survey_Code !== submission.Survey_Code) return badRequest('unknown question');
      if (value === null) return badRequest('Answer_Value is required');
      const answer: AnswerRecord = {
        pk: nextPk(state.answers),
        Submit_Code: submission.pk,
        Question_Code: question.pk,
        Answer_Value: value,
      };
      state.answers.push(answer);
      return { status: 201, json: answer };
    },
  },
];
