import { showToast } from './showToast';

describe('showToast', () => {
  it('shows each message until its time is up, then removes it', () => {
    vi.useFakeTimers();
    showToast('Submitted Successfully');
    vi.advanceTimersByTime(1000);
    showToast('Delete Successful');
    const shown = () => [...document.querySelectorAll('.app-toast')].map((t) => t.textContent);
    expect(shown()).toEqual(['Submitted Successfully', 'Delete Successful']);
    vi.advanceTimersByTime(2500);
    expect(shown()).toEqual(['Delete Successful']);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual([]);
    vi.useRealTimers();
  });
});
