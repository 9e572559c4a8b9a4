// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { VideoPlaybackPage } from './VideoPlaybackPage';

const readFileBytes = vi.hoisted(() => vi.fn(async (_path: string) => new Uint8Array([26, 69, 223, 163])));
vi.mock('../../platform/files', () => ({ readFileBytes }));

describe('VideoPlaybackPage', () => {
  beforeEach(() => {
    readFileBytes.mockClear();
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:stored-video'), revokeObjectURL: vi.fn() });
  });

  it('plays a stored file from its bytes, without reading the network', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container, unmount } = render(
      <VideoPlaybackPage source="/data/Course/3/17/lesson.webm" looping={false} isLocal />,
    );
    await vi.waitFor(() =>
      expect(container.querySelector('video')?.getAttribute('src')).toBe('blob:stored-video'),
    );
    expect(readFileBytes).toHaveBeenCalledWith('/data/Course/3/17/lesson.webm');
    expect(fetchSpy).not.toHaveBeenCalled();
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:stored-video');
  });

  it('plays a network source as it is, and shows the notice when it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <VideoPlaybackPage
        source="http://127.0.0.1:8001/media/video/lesson.webm"
        looping={false}
        isLocal={false}
      />,
    );
    const video = await vi.waitFor(() => {
      const element = container.querySelector('video');
      if (!element) throw new Error('no video yet');
      return element;
    });
    expect(video.getAttribute('src')).toBe('http://127.0.0.1:8001/media/video/lesson.webm');
    expect(readFileBytes).not.toHaveBeenCalled();
    fireEvent.error(video);
    expect(screen.getByText('Server error or video has been removed')).toBeTruthy();
  });
});
