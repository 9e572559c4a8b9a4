import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const preload = vi.fn((_name: string) => Promise.resolve());
vi.mock('./routes/RouterClass', () => ({ RouterClass: { preload } }));
let drawDashboard!: () => void;
vi.mock('../core/dashboardDrawn', () => ({
  dashboardDrawn: new Promise<void>((resolve) => (drawDashboard = resolve)),
}));

const { NavigationService } = await import('../core/NavigationService');
const { prefetchLikelyNext } = await import('./prefetchLikelyNext');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  preload.mockClear();
});

const idle = () => vi.advanceTimersByTimeAsync(1000);

describe('the code of the likely next screens', () => {
  it('is fetched one screen at a time, each once the app is idle, until the student moves on', async () => {
    let fetched!: () => void;
    preload.mockImplementationOnce(() => new Promise<void>((resolve) => (fetched = resolve)));
    const navigation = new NavigationService();
    const stop = prefetchLikelyNext(navigation);
    void navigation.navigateTo('courseView', 'http://x.example/media/');
    await idle();
    await idle();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['courseDetailView']);
    fetched();
    await idle();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['courseDetailView', 'chapterDetailView']);
    stop();
  });

  it('is fetched once the screen has been idle, and not for a screen left before that', async () => {
    const navigation = new NavigationService();
    const stop = prefetchLikelyNext(navigation);
    void navigation.navigateTo('courseView', 'http://x.example/media/');
    await Promise.resolve();
    void navigation.navigateTo('forumView', 'http://x.example');
    await idle();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['threadDetailView']);
    stop();
  });

  it('waits on the dashboard for its cards to be drawn', async () => {
    const navigation = new NavigationService();
    const stop = prefetchLikelyNext(navigation);
    void navigation.navigateTo('homeView', undefined);
    await idle();
    expect(preload).not.toHaveBeenCalled();
    drawDashboard();
    await idle();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['courseView']);
    stop();
  });
});
