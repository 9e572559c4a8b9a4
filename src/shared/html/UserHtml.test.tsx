// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { UserHtml } from './UserHtml';

const open = vi.fn();
vi.mock('../../platform/openExternal', () => ({ openExternal: (url: string) => open(url) }));

describe('UserHtml', () => {
  it('opens a tapped web link outside the app and never follows it in the page', () => {
    const { container } = render(
      <UserHtml
        html={'<p><a href="https://example.org/x"><b>read</b></a><a href="javascript:alert(1)">bad</a></p>'}
        server="https://vyk.example"
      />,
    );
    const [good, bad] = container.querySelectorAll('a');
    const event = fireEvent.click(good.querySelector('b')!);
    expect(event).toBe(false); // the default was prevented
    expect(open).toHaveBeenCalledWith('https://example.org/x');
    fireEvent.click(bad);
    expect(open).toHaveBeenCalledTimes(1);
    expect(bad.hasAttribute('href')).toBe(false);
  });
});
