// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AudioPanel } from './AudioPanel';
import { FakeMediaElement } from './testing/FakeMediaElement';

function renderPanel(link = 'http://127.0.0.1:8009/media/audio/tone.wav') {
  const element = new FakeMediaElement();
  const view = render(<AudioPanel link={link} createElement={() => element} />);
  return { element, ...view };
}

const playButton = () => screen.getByRole('button', { name: 'Play & Pause Audio' });

describe('AudioPanel', () => {
  it('shows the file name, zero times and the play icon before playing', async () => {
    const { element } = renderPanel();
    await vi.waitFor(() => expect(element.src).not.toBe(''));
    expect(screen.getByText('tone.wav')).toBeTruthy();
    expect(screen.getByTestId('audio-position').textContent).toBe('0:00:00');
    expect(screen.getByTestId('audio-duration').textContent).toBe('0:00:00');
    expect(playButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('switches between play and pause, and follows the position and duration', async () => {
    const { element } = renderPanel();
    await vi.waitFor(() => expect(element.src).not.toBe(''));
    act(() => element.loadMetadata(75));
    fireEvent.click(playButton());
    await vi.waitFor(() => expect(playButton().getAttribute('aria-pressed')).toBe('true'));
    act(() => element.advanceTo(61.5));
    expect(screen.getByTestId('audio-position').textContent).toBe('0:01:01');
    expect(screen.getByTestId('audio-duration').textContent).toBe('0:01:15');
    fireEvent.click(playButton());
    expect(playButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the volume slider at 1 and keeps a chosen volume when hidden and shown again', async () => {
    const { element } = renderPanel();
    const volume = screen.getByRole('button', { name: 'Volume' });
    fireEvent.click(volume);
    const slider = screen.getByRole('slider', { name: 'Volume level' }) as HTMLInputElement;
    expect(slider.value).toBe('1');
    fireEvent.change(slider, { target: { value: '0.3' } });
    fireEvent.click(volume);
    expect(screen.queryByRole('slider', { name: 'Volume level' })).toBeNull();
    fireEvent.click(volume);
    expect((screen.getByRole('slider', { name: 'Volume level' }) as HTMLInputElement).value).toBe('0.3');
    expect(element.volume).toBe(0.3);
  });

  it('ends the sound when it leaves the screen', async () => {
    const { element, unmount } = renderPanel();
    await vi.waitFor(() => expect(element.src).not.toBe(''));
    fireEvent.click(playButton());
    await vi.waitFor(() => expect(element.paused).toBe(false));
    unmount();
    await vi.waitFor(() => expect(element.paused).toBe(true));
    expect(element.src).toBe('');
  });
});
