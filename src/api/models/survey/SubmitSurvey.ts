/** The body of a new survey submission; both codes are pks in decimal. */
export class SubmitSurvey {
  constructor(
    readonly surveyCode: string,
    readonly studentCode: string,
  ) {}

  toJson(): Record<string, string> {
    return { Survey_Code: this.surveyCode, Student_Code: this.studentCode };
  }
}
