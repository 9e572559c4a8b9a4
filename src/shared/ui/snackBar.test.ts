// @vitest-environment jsdom
import { showSnackBar } from './snackBar';

const bars = () => [...document.querySelectorAll('.app-snack-bar')].map((bar) => bar.textContent);

describe('showSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['No Contents to download', 1],
    ['Oops!! something went wrong while donwloading...', 4],
  ])('shows "%s" for %i s, as a status', (text, seconds) => {
    showSnackBar(text, seconds);
    expect(bars()).toEqual([text]);
    expect(document.querySelector('.app-snack-bar')?.getAttribute('role')).toBe('status');
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(bars()).toEqual([text]);
    vi.advanceTimersByTime(1);
    expect(bars()).toEqual([]);
  });

  it('lets a newer message take the place of the one showing, for its own time', () => {
    showSnackBar('first', 4);
    vi.advanceTimersByTime(3000);
    showSnackBar('second', 1);
    expect(bars()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(bars()).toEqual([]);
  });
});
