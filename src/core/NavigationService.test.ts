import { NavigationService } from './NavigationService';

const names = (nav: NavigationService) => nav.stack.value.map((entry) => entry.name);

describe('NavigationService', () => {
  let nav: NavigationService;
  beforeEach(() => {
    nav = new NavigationService();
    nav.start('loginView');
  });

  it('replaces the current screen with navigateTo', () => {
    void nav.navigateTo('homeView');
    expect(names(nav)).toEqual(['homeView']);
  });

  it('pushes with navigateToAndBack and resolves with the value given to goBackWithData', async () => {
    const result = nav.navigateToAndBack('photoView', 'arg');
    expect(names(nav)).toEqual(['loginView', 'photoView']);
    expect(nav.top?.arguments).toBe('arg');
    nav.goBackWithData({ chosen: 'ko' });
    await expect(result).resolves.toEqual({ chosen: 'ko' });
    expect(names(nav)).toEqual(['loginView']);
  });

  it.each([
    ['goBack', (n: NavigationService) => n.goBack()],
    ['the system back button', (n: NavigationService) => n.systemBack()],
  ])('resolves a push with null after %s', async (_label, back) => {
    const result = nav.navigateToAndBack('profileView', 'http://x');
    back(nav);
    await expect(result).resolves.toBeNull();
  });

  it('completes the replaced screen with no result', async () => {
    const pushed = nav.navigateToAndBack('surveyView');
    void nav.navigateTo('surveySubmitView');
    await expect(pushed).resolves.toBeNull();
    expect(names(nav)).toEqual(['loginView', 'surveySubmitView']);
  });

  it('closes an open dialog before the screen beneath it', async () => {
    void nav.navigateToAndBack('homeView');
    const answer = nav.showDialog<boolean>(() => null);
    expect(nav.top?.kind).toBe('dialog');
    nav.goBack();
    await expect(answer).resolves.toBeNull();
    expect(names(nav)).toEqual(['loginView', 'homeView']);
  });

  it('lets a dialog answer through goBackWithData', async () => {
    const answer = nav.showDialog<boolean>(() => null);
    nav.goBackWithData(true);
    await expect(answer).resolves.toBe(true);
  });

  it('never pops the last screen', () => {
    nav.goBack();
    expect(names(nav)).toEqual(['loginView']);
    expect(nav.systemBack()).toBe(false);
  });

  it('asks the top page before the system back button pops it', () => {
    void nav.navigateToAndBack('homeView');
    const handler = vi.fn(() => true);
    nav.setWillPop(nav.top!.key, handler);
    expect(nav.systemBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['loginView', 'homeView']);
  });

  it('gives each push its own entry, also for the same name', () => {
    void nav.navigateToAndBack('courseView', 'a');
    void nav.navigateToAndBack('courseView', 'b');
    const [, first, second] = nav.stack.value;
    expect(first.key).not.toBe(second.key);
    expect([first.arguments, second.arguments]).toEqual(['a', 'b']);
  });

  // The route map types every call; `npm run typecheck` fails when one of these stops failing.
  it('takes each route only with its own argument', () => {
    const opened = new Date();
    void nav.navigateToAndBack('quizDetailView', [5, 'Cells', opened, null, false, 600]);
    // @ts-expect-error the quiz id and the title swapped
    void nav.navigateToAndBack('quizDetailView', ['Cells', 5, opened, null, false, 600]);
    // @ts-expect-error a route that needs its argument
    void nav.navigateTo('courseView');
    // @ts-expect-error a route that takes none
    void nav.resetTo('homeView', 'x');
    // @ts-expect-error a name that is no route
    nav.start('homeview');
    expect(names(nav).at(-1)).toBe('homeview');
  });
});

describe('NavigationService with a route preparation', () => {
  /** A route whose code arrives when `arrive` is called, or fails with `fail`. */
  function slowRoute() {
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    return { promise, arrive, fail };
  }

  let nav: NavigationService;
  let slow: Map<string, ReturnType<typeof slowRoute>>;
  beforeEach(() => {
    slow = new Map();
    nav = new NavigationService((name) => slow.get(name)?.promise);
    nav.start('homeView');
  });

  it.each([
    [
      'navigateToAndBack',
      (n: NavigationService) => n.navigateToAndBack('courseView', 'a'),
      ['homeView', 'courseView'],
    ],
    ['navigateTo', (n: NavigationService) => n.navigateTo('courseView', 'a'), ['courseView']],
    ['resetTo', (n: NavigationService) => n.resetTo('courseView', 'a'), ['courseView']],
  ])('keeps the current page until the route is ready (%s)', async (_label, go, after) => {
    const route = slowRoute();
    slow.set('courseView', route);
    void go(nav);
    await Promise.resolve();
    expect(names(nav)).toEqual(['homeView']);
    route.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(after));
  });

  it('pushes once when the route is asked for again while it is being got ready', async () => {
    const route = slowRoute();
    slow.set('courseView', route);
    const first = nav.navigateToAndBack('courseView', 'a');
    const second = nav.navigateToAndBack('courseView', 'a');
    expect(second).toBe(first);
    route.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(['homeView', 'courseView']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(nav)).toEqual(['homeView', 'courseView']);
    nav.goBackWithData('done');
    await expect(second).resolves.toBe('done');
  });

  it('pushes a route that could not be got ready, so that its page shows why', async () => {
    const route = slowRoute();
    slow.set('courseView', route);
    const pushed = nav.navigateToAndBack('courseView', 'a');
    route.fail(new Error('offline'));
    await vi.waitFor(() => expect(names(nav)).toEqual(['homeView', 'courseView']));
    nav.goBack();
    await expect(pushed).resolves.toBeNull();
  });

  it('pushes a ready route at once', () => {
    void nav.navigateToAndBack('settingsView');
    expect(names(nav)).toEqual(['homeView', 'settingsView']);
  });
});
