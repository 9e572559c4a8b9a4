import { readWithProgress } from './readWithProgress';

function streamed(chunks: number[], headers: Record<string, string>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('readWithProgress', () => {
  it('tells the fraction read after each part when the size is known', async () => {
    const seen: number[] = [];
    const blob = await readWithProgress(
      streamed([25, 25, 50], { 'content-length': '100', 'content-type': 'image/png' }),
      (fraction) => seen.push(fraction),
    );
    expect(seen).toEqual([0.25, 0.5, 1]);
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('image/png');
  });

  it.each([
    ['no size', {}],
    ['a size of 0', { 'content-length': '0' }],
    ['a size that is not a number', { 'content-length': 'many' }],
  ])('tells nothing with %s, and still reads the whole body', async (_, headers) => {
    const onProgress = vi.fn();
    const blob = await readWithProgress(streamed([10, 20], headers), onProgress);
    expect(onProgress).not.toHaveBeenCalled();
    expect(blob.size).toBe(30);
  });
});
