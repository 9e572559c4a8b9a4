import { ApiCore, replyList } from '../ApiCore';
import type { ApiResponse } from '../ApiResponse';
import type { SubmitSurvey } from '../models/survey/SubmitSurvey';
import type { SubmitSurveyAnswer } from '../models/survey/SubmitSurveyAnswer';
import { SurveyQuestions } from '../models/survey/SurveyQuestions';
import { SurveyQuestionsOptions } from '../models/survey/SurveyQuestionsOptions';
import { SurveySitting } from '../models/survey/SurveySitting';
import { pathId } from './pathId';
import { JsonReader } from '../../lib/json';
import { requiredKey } from '../models/requiredKey';

/** Survey requests. */
export class SurveyRequests extends ApiCore {
  getSurveyQuestions(surveyId: number): Promise<SurveyQuestions[]> {
    return this.readListAt(
      () => `/survey/api/v1/questioninfo/?Survey_Code=${pathId(surveyId)}`,
      SurveyQuestions.fromJson,
      SurveyQuestions.withError,
    );
  }

  /** The options of the given questions, in the server's order. */
  getSurveyQuestionsOptions(questionPks: readonly number[]): Promise<SurveyQuestionsOptions[]> {
    return this.readListAt(
      () => `/survey/api/v1/optioninfo/?question_code_in=${this.idList(questionPks.map(pathId))}`,
      SurveyQuestionsOptions.fromJson,
      SurveyQuestionsOptions.withError,
    );
  }

  /** The student's submissions of a survey; null when it was not submitted yet. */
  getSubmittedSurvey(studentPk: number, surveyId: number): Promise<SurveySitting[] | null> {
    return this.guardRead(
      async () => {
        const path = `/survey/api/v1/submitsurvey/?Survey_Code=${pathId(surveyId)}&Student_Code=${pathId(studentPk)}`;
        const submissions = replyList(await this.getJson(path)).map(SurveySitting.fromJson);
        return submissions.length ? submissions : null;
      },
      (text, kind) => [SurveySitting.withError(text, kind)],
    );
  }

  /** The questions a submission holds an answer for, in the server's order; null when that cannot be read. */
  getSurveyAnswerQuestions(submitCode: number): Promise<number[] | null> {
    return this.guardRead(
      async () => {
        const path = `/survey/api/v1/answerinfo/?Submit_Code=${pathId(submitCode)}`;
        return replyList(await this.getJson(path)).map((answer) =>
          requiredKey(new JsonReader(answer, 'survey answer').int('Question_Code'), 'Question_Code'),
        );
      },
      () => null,
    );
  }

  /** Creates the submission; 201 with its "pk". */
  submitSurvey(submission: SubmitSurvey): Promise<ApiResponse> {
    return this.postForm('/survey/api/v1/submitsurvey/', submission);
  }

  /** One answer of a submission; 201 when stored. */
  submitSurveyAnswer(answer: SubmitSurveyAnswer): Promise<ApiResponse> {
    return this.postForm('/survey/api/v1/answerinfo/', answer);
  }
}
