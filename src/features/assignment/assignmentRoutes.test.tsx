// @vitest-environment jsdom
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { AppProviders } from '../../app/AppProviders';
import { RouterClass } from '../../app/routes/RouterClass';
import { setUpLocator } from '../../app/setUpLocator';
import { registerAppServices } from '../../app/appServices';

const show = (name: string, args?: unknown) =>
  render(
    <AppProviders>
      <Suspense>{RouterClass.generateRoute(name, args)}</Suspense>
    </AppProviders>,
  );

describe('the assignment routes', () => {
  // The screens' chunks load on first use, which takes long in a busy run: they are loaded before.
  beforeAll(async () => {
    setUpLocator();
    registerAppServices();
    await Promise.all([import('./AssignmentHomeView'), import('./AssignmentDetailView')]);
  }, 60_000);
  beforeEach(() => {
    // No server answers here: the screens open on their error pages.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    ['the dashboard, without an argument', undefined, 'Assignments'],
    ['a chapter row, with the chapter', { chapterName: 'Cells', chapterCode: 17 }, 'Cells'],
  ])('"assignmentHomeView" from %s', async (_from, args, title) => {
    show('assignmentHomeView', args);
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    ['the dashboard, without the lists', [{ id: 2, assignmentTopic: 'Essay' }, null]],
    ['the lists', [{ id: 2, assignmentTopic: 'Essay' }, { updateAssignmentList: async () => undefined }]],
  ])('"assignmentDetailView" from %s', async (_from, args) => {
    show('assignmentDetailView', args);
    expect(await screen.findByText('Assignment', {}, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    ['assignmentHomeView', 'Cells'],
    ['assignmentDetailView', [{ id: 2 }]],
    ['assignmentDetailView', ['not an assignment', null]],
  ])('"%s" fails given %j', (name, args) => {
    expect(() => RouterClass.generateRoute(name, args)).toThrow(TypeError);
  });
});
