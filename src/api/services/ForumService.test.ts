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
    ['no list yet', null, false],
    ['an empty list', [], false],
    ['threads', [new Threads({ pk: 1 })], true],
    ['an error list', [Threads.withError('x')], true],
  ])('hasThreads with %s is %s', (_name, threads, expected) => {
    const service = new ForumService({ recentThreads: async () => [] });
    service.threads = threads;
    expect(service.hasThreads).toBe(expected);
  });
});
