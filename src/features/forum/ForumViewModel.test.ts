import { Threads } from '../../api/models/forum/Threads';
import { ForumService } from '../../api/services/ForumService';
import { ViewState } from '../../core/ViewState';
import { forumTabs, ForumViewModel } from './ForumViewModel';

function setUp(threads: Threads[]) {
  const forumService = new ForumService({ recentThreads: async () => threads });
  const navigationService = { navigateToAndBack: vi.fn(async () => null) };
  return { model: new ForumViewModel({ forumService, navigationService }), forumService, navigationService };
}

describe('ForumViewModel', () => {
  it('files each thread under the tab whose word its node group is exactly', async () => {
    const titles = ['General', 'general', 'Course ', 'Course', 'Consortium', 'Other', undefined];
    const { model } = setUp(titles.map((nodegroupTitle, pk) => new Threads({ pk, nodegroupTitle })));
    await model.getRecentThreads();
    expect(forumTabs.map((tab) => model.threadsOf(tab).map((t) => t.pk))).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [0],
      [3],
      [4],
    ]);
  });

  it.each([
    ['an empty list', ViewState.idle, [], false],
    ['threads', ViewState.idle, [new Threads({ pk: 1 })], true],
    ['a failed read', ViewState.error, [Threads.withError('500: Internal Server Error')], true],
  ])('ends %s in %s', async (_, state, threads, hasThreads) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = setUp(threads);
    await model.getRecentThreads();
    expect(model.state).toBe(state);
    expect(model.hasThreads).toBe(hasThreads);
  });

  it('shows a created thread first as soon as the form puts it in the list', async () => {
    const { model, forumService } = setUp([new Threads({ pk: 1 })]);
    await model.getRecentThreads();
    const listener = vi.fn();
    model.addListener(listener);
    forumService.addCreatedThread(new Threads({ title: 'New' }), 2);
    expect(listener).toHaveBeenCalled();
    expect(model.threadsOf(forumTabs[0]).map((t) => t.title ?? t.pk)).toEqual(['New', 1]);
    model.dispose();
    forumService.addCreatedThread(new Threads({ title: 'Later' }), 3);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('opens a thread with the server and the form without arguments', () => {
    const { model, navigationService } = setUp([]);
    const thread = new Threads({ pk: 1 });
    model.goToThreadDetailView([thread, 'http://s']);
    model.goToCreateThreadView();
    expect(navigationService.navigateToAndBack.mock.calls).toEqual([
      ['threadDetailView', [thread, 'http://s']],
      ['createThreadView'],
    ]);
  });
});
