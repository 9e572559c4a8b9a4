import { render } from '@testing-library/react';
import { RouterClass } from './RouterClass';

describe('RouterClass.generateRoute', () => {
  it('knows the 29 route names', () => {
    expect(RouterClass.routeNames).toHaveLength(29);
    expect(new Set(RouterClass.routeNames).size).toBe(29);
  });

  it.each(['homeview', 'HomeView', 'nowhere', ''])('shows the unknown-route page for %j', (name) => {
    const { container } = render(RouterClass.generateRoute(name));
    expect(container.querySelector('p')?.textContent).toBe(`No route defined for ${name}`);
  });

  it.each([
    ['courseView', 42],
    ['courseDetailView', 'not a course'],
    ['quizDetailView', [1, 'title']],
    ['videoView', 'file.mp4'],
  ])('fails %s given arguments of the wrong kind', (name, args) => {
    expect(() => RouterClass.generateRoute(name, args)).toThrow(TypeError);
  });
});
