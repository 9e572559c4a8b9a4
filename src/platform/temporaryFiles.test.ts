// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { readFileBytes } from './files';
import { getFileFromUrlToTemporaryDir, temporaryFileName } from './temporaryFiles';

describe('getFileFromUrlToTemporaryDir', () => {
  function fakeFetch(bodies: Record<string, { status: number; body: string }>) {
    const requests: { url: string; init?: RequestInit }[] = [];
    const fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = String(input);
      requests.push({ url, init });
      const { status, body } = bodies[url] ?? { status: 404, body: 'Not Found' };
      return new Response(body, { status });
    }) as typeof globalThis.fetch;
    return { fetch, requests };
  }

  const text = async (path: string) => new TextDecoder().decode(await readFileBytes(path));

  it('downloads a URL once and hands out the stored file afterwards, without a token', async () => {
    const { fetch, requests } = fakeFetch({ 'https://s/media/a/slides.pdf': { status: 200, body: 'PDF-A' } });
    const download = (url: string) => getFileFromUrlToTemporaryDir(url, fetch);
    const first = await download('https://s/media/a/slides.pdf');
    const second = await download('https://s/media/a/slides.pdf');
    expect(second).toEqual(first);
    expect(requests).toHaveLength(1);
    expect(requests[0].init?.headers).toBeUndefined();
    expect(await text(first.path)).toBe('PDF-A');
  });

  it('keeps two URLs with the same last segment apart', async () => {
    const { fetch, requests } = fakeFetch({
      'https://s/media/1/doc.pdf': { status: 200, body: 'ONE' },
      'https://s/media/2/doc.pdf': { status: 200, body: 'TWO' },
    });
    const download = (url: string) => getFileFromUrlToTemporaryDir(url, fetch);
    const one = await download('https://s/media/1/doc.pdf');
    const two = await download('https://s/media/2/doc.pdf');
    expect(requests).toHaveLength(2);
    expect(one.path).not.toBe(two.path);
    expect([await text(one.path), await text(two.path)]).toEqual(['ONE', 'TWO']);
  });

  it('stores no error answer: a 404 fails, and a later call asks again', async () => {
    const bodies = { 'https://s/media/late.pdf': { status: 404, body: 'Not Found' } };
    const { fetch, requests } = fakeFetch(bodies);
    const download = (url: string) => getFileFromUrlToTemporaryDir(url, fetch);
    await expect(download('https://s/media/late.pdf')).rejects.toThrow(
      'Could not fetch the file into the temporary directory: HTTP 404',
    );
    bodies['https://s/media/late.pdf'] = { status: 200, body: 'NOW' };
    const file = await download('https://s/media/late.pdf');
    expect(requests).toHaveLength(2);
    expect(await text(file.path)).toBe('NOW');
  });

  it('fails for a text that is no URL, and when the network fails', async () => {
    const failing = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const download = (url: string) => getFileFromUrlToTemporaryDir(url, failing);
    await expect(download('nothing')).rejects.toThrow('not a URL');
    await expect(download('https://s/x.pdf')).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['https://s/media/a/slides.pdf', /^[0-9a-f]{16}-slides\.pdf$/],
    ['https://s/media/file.pdf?token=1#p2', /^[0-9a-f]{16}-file\.pdf$/],
    ['https://s/media/..', /^[0-9a-f]{16}-file$/],
    ['https://s/media/%2F..%2Fx.ppt', /^[0-9a-f]{16}-_2F.._2Fx\.ppt$/],
  ])('names the cached file of %s by a key of the whole URL and its last segment', (url, name) => {
    expect(temporaryFileName(url)).toMatch(name);
  });
});
