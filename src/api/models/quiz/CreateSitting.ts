/** The body of a new sitting: the student's pk and the quiz id, in decimal. */
export class CreateSitting {
  constructor(
    readonly user: string,
    readonly quiz: string,
  ) {}

  toJson(): Record<string, string> {
    return { user: this.user, quiz: this.quiz };
  }
}
