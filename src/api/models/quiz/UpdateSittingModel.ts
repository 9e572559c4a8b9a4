/**
 * The body of a sitting save. Every value is a text: `map` is the answers'
 * JSON text, so the server receives JSON inside a JSON string, and
 * `complete` is "true" only for the final save.
 */
export class UpdateSittingModel {
  constructor(
    readonly map: string,
    readonly complete: 'true' | 'false',
    readonly remainingTime: string,
  ) {}

  toJson(): Record<string, string> {
    return { user_answers: this.map, complete: this.complete, remaining_time: this.remainingTime };
  }
}
