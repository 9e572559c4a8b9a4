import { describe, expect, it, vi } from 'vitest';

const made = vi.fn();
let failNext = true;
vi.mock('./makeChapterDownloadService', () => {
  if (failNext) {
    failNext = false;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return { makeChapterDownloadService: () => ({ isDownloaded: made.mockResolvedValue(true) }) };
});
vi.mock('../../platform/files', () => ({ prepareFiles: () => Promise.resolve() }));

const { lazyChapterDownloads } = await import('./lazyChapterDownloads');

describe("the offline store's code", () => {
  it('is fetched again by the next look after a failed fetch, and a failed prepare fails nothing', async () => {
    await expect(lazyChapterDownloads.prepare!()).resolves.toBeUndefined();
    vi.resetModules();
    await expect(lazyChapterDownloads.isDownloaded(3, 17)).resolves.toBe(true);
    expect(made).toHaveBeenCalledWith(3, 17);
  });
});
