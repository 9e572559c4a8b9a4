/**
 * The body of one answer of a submission: the chosen option's pk or the typed
 * text, the question's pk and the submission's pk.
 */
export class SubmitSurveyAnswer {
  constructor(
    readonly answerValue: string,
    readonly questionCode: string,
    readonly submitCode: string,
  ) {}

  toJson(): Record<string, string> {
    return { Answer_Value: this.answerValue, Question_Code: this.questionCode, Submit_Code: this.submitCode };
  }
}
