import { Threads } from '../models/forum/Threads';
import { ForumService } from './ForumService';

describe('ForumService', () => {
  it('keeps the list it returns, replacing the previous one, error lists too', async () => {
    const replies = [[new Threads({ pk: 1 })], [Threads.withError('Failed to fetch')]];
    const service = new ForumService({ recentThreads: async () => replies.shift() ?? [] });
    expect(service.threads).toBeNull();

    const first = await service.getThreads();
    expect(service.threads).toBe(first);
    const second = await service.getThreads();
    expect(service.threads).toBe(second);
    expect(second[0].errorMessage).toBe('Failed to fetch');
  });

  it.each([
    ['no list yet', false, null],
    ['an empty list', false, []],
    ['threads', true, [new Threads({ pk: 1 })]],
    ['an error list', true, [Threads.withError('x')]],
  ])('hasThreads with %s is %s', (_name, expected, threads) => {
    const service = new ForumService({ recentThreads: async () => [] });
    service.threads = threads;
    expect(service.hasThreads).toBe(expected);
  });
});

describe('ForumService.addCreatedThread', () => {
  function deferredSource() {
    let resolve!: (threads: Threads[]) => void;
    const source = {
      recentThreads: vi.fn(() => new Promise<Threads[]>((done) => (resolve = done))),
    };
    return { source, answer: (threads: Threads[]) => resolve(threads) };
  }

  it('puts the thread at the head of the kept list, the same list object, and notifies', async () => {
    const service = new ForumService({ recentThreads: async () => [new Threads({ pk: 1 })] });
    const list = await service.getThreads();
    const listener = vi.fn();
    service.addListener(listener);
    const created = new Threads({ title: 'New' });
    service.addCreatedThread(created, 9);
    expect(service.threads).toBe(list);
    expect(list.map((t) => t.title ?? t.pk)).toEqual(['New', 1]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['does not list it yet', [new Threads({ pk: 1 })], ['New', 1]],
    ['lists it already', [new Threads({ pk: 9, title: 'New (server)' }), new Threads({ pk: 1 })], ['New', 1]],
  ])('heads the list of a load still running when the server %s, once', async (_, fromServer, expected) => {
    const { source, answer } = deferredSource();
    const service = new ForumService(source);
    const loading = service.getThreads();
    service.addCreatedThread(new Threads({ title: 'New' }), 9);
    answer(fromServer);
    const list = await loading;
    expect(list.map((t) => t.title ?? t.pk)).toEqual(expected);
    expect(service.threads).toBe(list);
  });

  it('leaves a failed list as it is, and a later load forgets the thread', async () => {
    const replies = [[Threads.withError('500')], [new Threads({ pk: 1 })]];
    const service = new ForumService({ recentThreads: async () => replies.shift()! });
    await service.getThreads();
    service.addCreatedThread(new Threads({ title: 'New' }), 9);
    expect(service.threads).toHaveLength(1);
    expect((await service.getThreads()).map((t) => t.pk)).toEqual([1]);
  });
});
