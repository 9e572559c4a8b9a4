/** The body of a new or edited answer; every value is a text (pks in decimal, `useFlag` "true"). */
export class PostAssignment {
  constructor(
    readonly assignmentAnswer: string,
    readonly useFlag: string,
    readonly studentCode: string,
    readonly questionCode: string,
    readonly assignmentCode: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      Question_Code: this.questionCode,
      Assignment_Code: this.assignmentCode,
      Student_Code: this.studentCode,
      Assignment_Answer: this.assignmentAnswer,
      Use_Flag: this.useFlag,
    };
  }
}
