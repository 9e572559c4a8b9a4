import { BaseViewModel } from '../../core/BaseViewModel';
import { loadableUrl, type MediaUrl } from '../../platform/localFileUrl';
import { errorText } from '../../lib/json';

/** The part of an HTML media element the player drives; tests give a fake. */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Whole seconds of a media time; NaN and Infinity (unknown, live) count as 0. */
function wholeSeconds(time: number): number {
  return Number.isFinite(time) && time > 0 ? Math.floor(time) : 0;
}

/**
 * The inline audio player's state: playing or not, position and duration in
 * whole seconds, and the volume. Its element's events are subscribed once, at
 * `initialize`, and dropped at `release`.
 */
export class AudioPlayer extends BaseViewModel {
  playing = false;
  volumeSliderShown = false;
  volume = 1;
  /** Seconds. */
  position = 0;
  /** Seconds; 0 until the element knows it. */
  duration = 0;

  private source: MediaUrl | null = null;
  private released = false;
  private readonly events: [string, () => void][] = [
    ['durationchange', () => this.readDuration()],
    ['loadedmetadata', () => this.readDuration()],
    ['timeupdate', () => this.setPosition(wholeSeconds(this.element.currentTime))],
    ['ended', () => this.setPlaying(false)],
    // The system may pause it too (another player, a call).
    ['pause', () => this.setPlaying(false)],
  ];

  constructor(
    private readonly element: MediaElement,
    /** The audio's URL, or the path of a stored audio file. */
    readonly link: string,
    private readonly resolve: (link: string) => Promise<MediaUrl> = loadableUrl,
  ) {
    super();
  }

  /** The text after the link's last "/". */
  get fileName(): string {
    return this.link.slice(this.link.lastIndexOf('/') + 1);
  }

  /** The slider's end: the duration, or the position when the duration is not known yet. */
  get sliderMax(): number {
    return Math.max(this.duration, this.position);
  }

  async initialize(): Promise<void> {
    for (const [type, listener] of this.events) this.element.addEventListener(type, listener);
    try {
      const source = await this.resolve(this.link);
      if (this.released) {
        source.release();
        return;
      }
      this.source = source;
      this.element.src = source.url;
      this.readDuration();
    } catch (error) {
      console.warn(`The audio could not be opened: ${errorText(error)}`);
    }
  }

  /**
   * Resumes where it stands; at the start, at the end, or for audio shorter than
   * a second it plays from the beginning. Nothing changes when playing fails.
   */
  async play(): Promise<void> {
    if (Math.abs(this.position - this.duration) < 1) this.element.currentTime = 0;
    try {
      await this.element.play();
      this.setPlaying(true);
    } catch (error) {
      console.warn(`The audio could not be played: ${errorText(error)}`);
    }
  }

  pause(): void {
    this.element.pause();
    this.setPlaying(false);
  }

  stop(): void {
    try {
      this.element.pause();
      this.element.currentTime = 0;
    } catch (error) {
      console.warn(`The audio could not be stopped: ${errorText(error)}`);
      return;
    }
    this.playing = false;
    this.position = 0;
    this.notifyListeners();
  }

  /** Seeks to the slider's value in whole seconds; the slider follows the next position event. */
  seek(seconds: number): void {
    this.element.currentTime = Math.round(seconds);
  }

  toggleVolumeSlider(): void {
    this.volumeSliderShown = !this.volumeSliderShown;
    this.notifyListeners();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.element.volume = this.volume;
    this.notifyListeners();
  }

  /** Ends the sound and lets the source go; the player is not used again. */
  release(): void {
    this.released = true;
    for (const [type, listener] of this.events) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.source?.release();
    this.source = null;
    this.dispose();
  }

  private readDuration(): void {
    const duration = wholeSeconds(this.element.duration);
    if (duration === this.duration) return;
    this.duration = duration;
    this.notifyListeners();
  }

  private setPosition(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.notifyListeners();
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.notifyListeners();
  }
}

/** A media time as hours, then minutes and seconds in two digits: 3661 → "1:01:01". */
export function timeText(seconds: number): string {
  const total = wholeSeconds(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
