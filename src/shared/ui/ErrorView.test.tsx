// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { StackNavigator } from '../../core/StackNavigator';
import { ErrorView } from './ErrorView';

const nav = new NavigationService();
locator.registerLazySingleton(NavigationService, () => nav);

// The photo route stands for a page that opens the error page with a message.
const generateRoute = (name: string, args?: unknown) =>
  name === 'photoView' ? <ErrorView message={args as string | undefined} /> : <p>{name}</p>;

describe('ErrorView', () => {
  beforeEach(() => nav.start('courseView', 'https://school.example'));

  it('without a message shows the icon, the headline and "Back" only', () => {
    const { container } = render(<ErrorView />);
    const view = container.querySelector('.error-view')!;
    expect([...view.children].map((child) => child.tagName.toLowerCase())).toEqual([
      'ion-icon',
      'p',
      'button',
    ]);
    expect(screen.getByText('Oops something went wrong!!')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('Back');
  });

  it.each([
    ['the message', 'Failed to fetch'],
    ['an empty red line for an empty message', ''],
  ])('with a message shows %s', (_, message) => {
    const { container } = render(<ErrorView message={message} />);
    const shown = container.querySelector('.error-view-message');
    expect(shown?.textContent).toBe(message);
  });

  it('"Back" returns to the screen underneath', async () => {
    render(<StackNavigator generateRoute={generateRoute} />);
    await act(async () => void nav.navigateToAndBack('photoView', '500: Internal Server Error'));
    expect(screen.getByText('500: Internal Server Error')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.stack.value.map((entry) => entry.name)).toEqual(['courseView']);
    expect(screen.queryByText('Oops something went wrong!!')).toBeNull();
  });
});
