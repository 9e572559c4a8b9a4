import { AudioPlayer, timeText } from './AudioPlayer';
import { FakeMediaElement } from './testing/FakeMediaElement';

const link = 'http://127.0.0.1:8009/media/audio/tone.wav';

async function started(duration?: number) {
  const element = new FakeMediaElement();
  const released: string[] = [];
  const player = new AudioPlayer(element, link, async (source) => ({
    url: `resolved:${source}`,
    release: () => released.push(source),
  }));
  await player.initialize();
  if (duration !== undefined) element.loadMetadata(duration);
  return { element, player, released };
}

describe('AudioPlayer', () => {
  it('starts stopped with the source set, and reads the duration in whole seconds', async () => {
    const { element, player } = await started();
    expect(element.src).toBe(`resolved:${link}`);
    expect([player.playing, player.position, player.duration, player.volume]).toEqual([false, 0, 0, 1]);
    expect(player.fileName).toBe('tone.wav');
    element.loadMetadata(95.4);
    expect(player.duration).toBe(95);
  });

  it.each([
    ['the first play after start resumes from 0', 95, 0, [], 'play@0'],
    ['a play in the middle resumes there', 95, 40, [40], 'play@40'],
    ['a play at the end starts again', 95, 95, [95], 'play@0'],
    ['audio shorter than a second starts again', 0.6, 0, [0.4], 'play@0'],
  ])('%s', async (_name, duration, _position, positions, expected) => {
    const { element, player } = await started(duration);
    for (const time of positions) element.advanceTo(time);
    await player.play();
    expect(element.calls.at(-1)).toBe(expected);
    expect(player.playing).toBe(true);
  });

  it('plays, pauses and plays again; completion shows "not playing" and the next play starts over', async () => {
    const { element, player } = await started(3);
    await player.play();
    element.advanceTo(1);
    player.pause();
    expect(player.playing).toBe(false);
    await player.play();
    expect(element.calls.at(-1)).toBe('play@1');
    element.end();
    expect([player.playing, player.position]).toEqual([false, 3]);
    await player.play();
    expect(element.calls.at(-1)).toBe('play@0');
  });

  it('leaves the state as it was when the element refuses to play or to stop', async () => {
    const { element, player } = await started(10);
    element.playFailure = new Error('NotAllowedError');
    await player.play();
    expect(player.playing).toBe(false);
    await player.play();
    expect(player.playing).toBe(true);
    element.pauseFailure = new Error('gone');
    player.stop();
    expect(player.playing).toBe(true);
  });

  it('stop goes back to the start', async () => {
    const { element, player } = await started(10);
    await player.play();
    element.advanceTo(6);
    player.stop();
    expect([player.playing, player.position, element.currentTime]).toEqual([false, 0, 0]);
  });

  it.each([
    [12.6, 13],
    [12.4, 12],
    [0, 0],
  ])('the slider moved to %d seeks to %d seconds', async (value, seconds) => {
    const { element, player } = await started(60);
    player.seek(value);
    expect(element.currentTime).toBe(seconds);
  });

  it('keeps the slider within its end while the duration is unknown', async () => {
    const { element, player } = await started();
    element.advanceTo(7.2);
    expect(player.sliderMax).toBeGreaterThanOrEqual(player.position);
    element.loadMetadata(Infinity);
    expect([player.duration, player.sliderMax]).toEqual([0, 7]);
  });

  it('sets the volume within 0 and 1 and shows or hides its slider', async () => {
    const { element, player } = await started(10);
    player.toggleVolumeSlider();
    expect(player.volumeSliderShown).toBe(true);
    player.setVolume(0.25);
    player.toggleVolumeSlider();
    expect([player.volumeSliderShown, player.volume, element.volume]).toEqual([false, 0.25, 0.25]);
    player.setVolume(3);
    expect(element.volume).toBe(1);
  });

  it('subscribes once, however often it plays, and lets everything go at release', async () => {
    const { element, player, released } = await started(10);
    const subscribed = element.listenerCount();
    for (let i = 0; i < 3; i++) {
      await player.play();
      player.pause();
    }
    expect(element.listenerCount()).toBe(subscribed);
    player.release();
    expect(element.listenerCount()).toBe(0);
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    expect(released).toEqual([link]);
  });

  it('releases a source that arrives after the player was released', async () => {
    const element = new FakeMediaElement();
    let arrive: () => void = () => undefined;
    const released: string[] = [];
    const player = new AudioPlayer(
      element,
      '/data/tone.wav',
      (source) =>
        new Promise((resolve) => {
          arrive = () => resolve({ url: 'blob:x', release: () => released.push(source) });
        }),
    );
    const starting = player.initialize();
    player.release();
    arrive();
    await starting;
    expect([element.src, released]).toEqual(['', ['/data/tone.wav']]);
  });
});

describe('timeText', () => {
  it.each([
    [0, '0:00:00'],
    [59.9, '0:00:59'],
    [3661, '1:01:01'],
    [Number.NaN, '0:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
