/** Plays a short sound once; resolves when playback has started. */
export interface SoundPlayer {
  play(): Promise<void>;
}

const chatSoundUrl = `${import.meta.env.BASE_URL}sounds/juntos.wav`;

/**
 * The chat notification, played through the web view's audio element (the
 * same on Android and iOS). Each call uses its own element, so quick
 * messages overlap rather than cut each other off.
 */
export const chatSound: SoundPlayer = {
  async play() {
    await new Audio(chatSoundUrl).play();
  },
};
