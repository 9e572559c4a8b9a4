// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createIonOverlay } from './createIonOverlay';

/** A stand-in for an Ionic overlay: opening moves it to the end of its parent, as Ionic does. */
class TestOverlay extends HTMLElement {
  open() {
    this.dispatchEvent(new CustomEvent('willPresent'));
    this.parentElement!.append(this);
  }
  close() {
    this.dispatchEvent(new CustomEvent('didDismiss'));
  }
}

const TestPopover = createIonOverlay<{ onDidDismiss?: () => void }, TestOverlay>('test-overlay', () =>
  customElements.define('test-overlay', TestOverlay),
);

function renderInApp(ui: React.ReactElement) {
  const app = document.body.appendChild(document.createElement('ion-app'));
  return { app, ...render(ui, { container: app.appendChild(document.createElement('div')) }) };
}

describe('createIonOverlay', () => {
  afterEach(() => document.body.replaceChildren());

  it('renders into ion-app and mounts its content only while open', async () => {
    const dismissed = vi.fn();
    const { app } = renderInApp(
      <TestPopover onDidDismiss={dismissed}>
        <p>Logout</p>
      </TestPopover>,
    );
    const overlay = app.querySelector('test-overlay') as TestOverlay;
    expect(overlay.parentElement).toBe(app);
    expect(screen.queryByText('Logout')).toBeNull();
    await act(async () => overlay.open());
    expect(overlay.querySelector('.ion-delegate-host')!.textContent).toBe('Logout');
    await act(async () => overlay.close());
    expect(screen.queryByText('Logout')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('can be unmounted while open, after the overlay has moved itself', async () => {
    const { app, unmount } = renderInApp(
      <TestPopover>
        <p>Logout</p>
      </TestPopover>,
    );
    await act(async () => (app.querySelector('test-overlay') as TestOverlay).open());
    expect(() => unmount()).not.toThrow();
    expect(app.querySelector('test-overlay')).toBeNull();
  });

  it('can be unmounted while a dismiss has taken the element out of the document', async () => {
    const { app, unmount } = renderInApp(
      <TestPopover>
        <p>Logout</p>
      </TestPopover>,
    );
    const overlay = app.querySelector('test-overlay') as TestOverlay;
    await act(async () => overlay.open());
    overlay.remove();
    expect(() => unmount()).not.toThrow();
  });
});
