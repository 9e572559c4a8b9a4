// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from './locator';
import { NavigationService } from './NavigationService';
import { ScreenErrorBoundary } from '../shared/ui/ScreenErrorBoundary';
import { StackNavigator } from './StackNavigator';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

function Broken(): never {
  throw new Error('The course record has no pk');
}

// The error page's route stands for a screen that fails to render.
const generateRoute = (name: string) => (name === 'errorView' ? <Broken /> : <Counter name={name} />);

const nav = new NavigationService();
locator.registerLazySingleton(NavigationService, () => nav);

describe('StackNavigator', () => {
  beforeEach(() => nav.start('homeView'));

  const page = (name: string) => screen.getByText(new RegExp(`^${name} \\d+$`)).closest('.route-page')!;

  it('keeps a covered page mounted with its state, and shows only the top page', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    fireEvent.click(screen.getByText('homeView 0'));
    await act(async () => void nav.navigateToAndBack('settingsView'));
    expect(page('homeView').classList.contains('route-covered')).toBe(true);
    expect(page('settingsView').classList.contains('route-covered')).toBe(false);
    await act(async () => nav.goBack());
    expect(screen.getByText('homeView 1')).toBeTruthy();
    expect(screen.queryByText(/^settingsView/)).toBeNull();
  });

  it('gives the same route pushed twice two screens of their own', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.navigateToAndBack('courseView', 'https://school.example'));
    fireEvent.click(screen.getByText('courseView 0'));
    await act(async () => void nav.navigateToAndBack('courseView', 'https://school.example'));
    expect(screen.getAllByText(/^courseView \d+$/).map((button) => button.textContent)).toEqual([
      'courseView 1',
      'courseView 0',
    ]);
    await act(async () => nav.goBack());
    expect(screen.getByText('courseView 1')).toBeTruthy();
  });

  it('shows a page pushed with its own render, named by its label, and pops it like any other', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.pushPage('ChapterCommentView', () => <Counter name="comments" />));
    expect(page('comments').getAttribute('data-route')).toBe('ChapterCommentView');
    expect(page('homeView').classList.contains('route-covered')).toBe(true);
    await act(async () => nav.goBack());
    expect(screen.queryByText(/^comments/)).toBeNull();
  });

  it('shows a dialog above the page, which stays visible but inert', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.showDialog(() => <p>Really?</p>));
    expect(screen.getByRole('dialog').textContent).toBe('Really?');
    expect(page('homeView').classList.contains('route-covered')).toBe(false);
    expect(page('homeView').hasAttribute('inert')).toBe(true);
    await act(async () => nav.goBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides a full-screen dialog under a page pushed from it, keeping its state, and shows it again on Back', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.showDialog(() => <Counter name="chat" />, { fullScreen: true }));
    fireEvent.click(screen.getByText('chat 0'));
    fireEvent.click(document.querySelector('.app-dialog-backdrop')!);
    expect(screen.getByText('chat 1')).toBeTruthy();
    await act(
      async () => void nav.navigateToAndBack('quizDetailView', [1, 'Cells', new Date(), null, false, 0]),
    );
    const backdrop = document.querySelector('.app-dialog-backdrop')!;
    expect(backdrop.classList.contains('route-covered')).toBe(true);
    expect(backdrop.hasAttribute('inert')).toBe(true);
    expect(page('quizDetailView').hasAttribute('inert')).toBe(false);
    await act(async () => nav.goBack());
    expect(document.querySelector('.app-dialog-backdrop')!.classList.contains('route-covered')).toBe(false);
    expect(screen.getByText('chat 1')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('closes a dialog on a tap beside it only when dismissible (%s)', async (dismissible, left) => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.showDialog(() => <p>Notice</p>, { dismissible }));
    fireEvent.click(document.querySelector('.app-dialog-backdrop')!);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('shows the error page for a screen that fails to render, and Back leaves it', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.navigateToAndBack('errorView'));
    expect(screen.getByText('The course record has no pk')).toBeTruthy();
    await act(async () => screen.getByText('Back').click());
    expect(screen.getByText('homeView 0')).toBeTruthy();
    quiet.mockRestore();
  });

  it('replaces the page with navigateTo', async () => {
    render(<StackNavigator generateRoute={generateRoute} ErrorBoundary={ScreenErrorBoundary} />);
    await act(async () => void nav.navigateTo('loginView'));
    expect(screen.queryByText(/^homeView/)).toBeNull();
    expect(screen.getByText('loginView 0')).toBeTruthy();
  });
});
