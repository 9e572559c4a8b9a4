import { lazyTable } from './lazyTable';

describe('lazyTable', () => {
  it('fetches a value once, however many ask before it arrives', async () => {
    const fetch = vi.fn(async () => 'two');
    const table = lazyTable<string, string>({ one: 'one' }, { two: fetch });
    expect(table.get('two')).toBeUndefined();
    const [a, b] = await Promise.all([table.load('two'), table.load('two')]);
    expect([a, b, table.get('two'), await table.load('one')]).toEqual(['two', 'two', 'two', 'one']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next request', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('two');
    const table = lazyTable<string, string>({}, { two: fetch });
    await expect(table.load('two')).rejects.toThrow('offline');
    expect(table.get('two')).toBeUndefined();
    expect(await table.load('two')).toBe('two');
  });
});
