// @vitest-environment jsdom
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { RouterClass } from './RouterClass';

const show = (name: string, args?: unknown) =>
  render(<Suspense>{RouterClass.generateRoute(name, args)}</Suspense>);

describe('the routes of the shared pages', () => {
  // Their code (and the services' chunk) is compiled on first use, which can take seconds in a busy full run.
  beforeAll(
    () => Promise.all(['errorView', 'externalLinkView', 'photoView'].map((name) => RouterClass.preload(name))),
    60_000,
  );

  it('"errorView" shows the error page without a message', async () => {
    const { container } = show('errorView');
    // The page's code loads lazily, which takes longer than the default second in a busy full run.
    expect(await screen.findByText('Oops something went wrong!!', {}, { timeout: 5000 })).toBeTruthy();
    expect(container.querySelector('.error-view-message')).toBeNull();
  });

  it('"externalLinkView" shows the link in the browser page', async () => {
    const { container } = show('externalLinkView', 'https://example.org/');
    // The lazy page's module is compiled on first use, which takes longer than a second in a full run.
    await screen.findByTitle('Web page', {}, { timeout: 5000 });
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://example.org/');
  });

  it('"photoView" shows the picture of the URL', async () => {
    const { container } = show('photoView', 'https://example.org/p.png');
    await vi.waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/p.png'),
    );
  });

  it.each(['photoView', 'externalLinkView'])('"%s" needs a text', (name) => {
    expect(() => RouterClass.generateRoute(name, 42)).toThrow(TypeError);
  });
});
