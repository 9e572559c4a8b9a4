/** The period of the study-time report. */
export const studyIntervalSeconds = 15;

/** A periodic timer that runs until it is cancelled; the first tick comes one period after the start. */
export class StudyTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly tick: () => void,
    private readonly periodMs = studyIntervalSeconds * 1000,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.handle === undefined) this.handle = setInterval(this.tick, this.periodMs);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}
