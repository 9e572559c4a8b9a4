const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Hours (not wrapped at a day), minutes and seconds, two digits each: 3725 → "01:02:05". */
export function timerText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return [Math.trunc(s / 3600), Math.trunc(s / 60) % 60, s % 60].map(twoDigits).join(':');
}

/**
 * A 1-second countdown to a wall-clock deadline. Each tick reads the clock, so
 * time spent in the background (where timers are slowed) is not gained back.
 */
export class Countdown {
  private readonly deadline: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;

  constructor(
    seconds: number,
    /** Called every second with the seconds left and the number of ticks so far (1 at the first). */
    private readonly onTick: (remaining: number, ticks: number) => void,
  ) {
    this.deadline = Date.now() + seconds * 1000;
  }

  get remaining(): number {
    return Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.onTick(this.remaining, this.ticks);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
