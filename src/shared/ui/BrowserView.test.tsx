// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { BrowserView, webLink } from './BrowserView';

describe('BrowserView', () => {
  it.each([
    ['https://example.org/page?q=1', 'https://example.org/page?q=1'],
    ['http://example.org', 'http://example.org/'],
    ['  HTTPS://Example.org/a', 'https://example.org/a'],
  ])('opens the web link %j in a sandboxed frame', (link, url) => {
    const { container } = render(<BrowserView link={link} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(url);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('allow')).not.toContain('autoplay');
  });

  it("keeps a page of the app's own origin out of that origin", () => {
    const { container } = render(<BrowserView link={`${window.location.origin}/index.html`} />);
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.org/1',
    'ftp://example.org/file',
    'example.org/page',
    '',
  ])('shows an error instead of opening %j', (link) => {
    const { container } = render(<BrowserView link={link} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('Oops something went wrong!!')).toBeTruthy();
    expect(screen.getByText('Only http and https links can be opened.')).toBeTruthy();
    expect(webLink(link)).toBeNull();
  });
});
