// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { mn } from './catalogues/mn';
import { setLocale } from './locale';
import { S } from './S';
import { useS } from './useS';

function Title() {
  const s = useS();
  return <h1>{s.loginText}</h1>;
}

describe('a language whose catalogue has not arrived', () => {
  afterEach(() => setLocale('en_US'));

  it('shows English meanwhile and switches every screen when it arrives', async () => {
    const sunday = new Date(2025, 0, 5);
    render(<Title />);
    act(() => setLocale('mn_MN'));
    expect(screen.getByRole('heading').textContent).toBe('LOGIN');
    expect(S.current.retryText).toBe('Retry');
    expect(format(sunday, 'EEEE')).toBe('Sunday');

    expect(mn.loginText).not.toBe('LOGIN');
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(mn.loginText));
    expect(format(sunday, 'EEEE')).toBe('ням');
  });
});
