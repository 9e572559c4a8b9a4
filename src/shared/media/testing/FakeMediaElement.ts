import type { MediaElement } from '../AudioPlayer';

/** A media element for tests: its results can be forced and its events fired by hand. */
export class FakeMediaElement implements MediaElement {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  paused = true;
  /** The next `play` rejects with this, once. */
  playFailure: Error | null = null;
  /** `pause` throws this. */
  pauseFailure: Error | null = null;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  async play(): Promise<void> {
    this.calls.push(`play@${this.currentTime}`);
    const failure = this.playFailure;
    this.playFailure = null;
    if (failure) throw failure;
    this.paused = false;
  }

  pause(): void {
    this.calls.push('pause');
    if (this.pauseFailure) throw this.pauseFailure;
    this.paused = true;
  }

  load(): void {
    this.calls.push('load');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The element learns the duration (seconds). */
  loadMetadata(duration: number): void {
    this.duration = duration;
    this.fire('loadedmetadata');
    this.fire('durationchange');
  }

  /** Playback reaches a time (seconds). */
  advanceTo(time: number): void {
    this.currentTime = time;
    this.fire('timeupdate');
  }

  /** Playback reaches the end. */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }
}
