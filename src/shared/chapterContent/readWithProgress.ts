/**
 * Reads a response's body whole, telling `onProgress` the fraction read so far
 * when the response says its size; gives the body as a blob of its type.
 */
export async function readWithProgress(
  response: Response,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  const type = response.headers.get('content-type') ?? '';
  if (!response.body || !(total > 0)) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    read += value.byteLength;
    onProgress(Math.min(1, read / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}
