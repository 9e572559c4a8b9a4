import { afterEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: (options: unknown) => request(options) },
}));

const { nativeSend, NetworkError } = await import('./http');
const { default: capacitorConfig } = await import('../../capacitor.config');

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

afterEach(() => request.mockReset());

describe('native HTTP', () => {
  it("sends a multipart upload as the plugin's form-data entries, file bytes in base64", async () => {
    request.mockResolvedValue({
      status: 201,
      headers: { 'Content-Type': 'text/plain' },
      data: 'ok',
      url: '',
    });
    const reply = await nativeSend({
      method: 'POST',
      url: 'https://x.example/api/',
      headers: { Authorization: 'Token t' },
      body: {
        kind: 'multipart',
        fields: [['Question_Code', '7']],
        file: {
          field: 'Assignment_File',
          fileName: 'a.pdf',
          contentType: 'application/octet-stream',
          bytes: new Uint8Array([1, 2, 255]),
        },
      },
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        headers: { Authorization: 'Token t', 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: [
          { key: 'Question_Code', value: '7', type: 'string' },
          {
            key: 'Assignment_File',
            value: 'AQL/',
            type: 'base64File',
            contentType: 'application/octet-stream',
            fileName: 'a.pdf',
          },
        ],
      }),
    );
    expect(reply).toMatchObject({ status: 201, statusText: '', headers: { 'content-type': 'text/plain' } });
    expect(text(reply.body)).toBe('ok');
  });

  it('gives a JSON reply that the plugin parsed back as its text', async () => {
    request.mockResolvedValue({ status: 200, headers: {}, data: { name: 'Ñandú' }, url: '' });
    const reply = await nativeSend({ method: 'GET', url: 'https://x.example/', headers: {} });
    expect(text(reply.body)).toBe('{"name":"Ñandú"}');
  });

  it('reports a request that got no reply as a network error', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host "x.example"'));
    await expect(nativeSend({ method: 'GET', url: 'https://x.example/', headers: {} })).rejects.toEqual(
      new NetworkError('Unable to resolve host "x.example"'),
    );
  });

  it('stops waiting when the request is aborted', async () => {
    request.mockReturnValue(new Promise(() => undefined));
    const controller = new AbortController();
    const pending = nativeSend({
      method: 'DELETE',
      url: 'https://x.example/',
      headers: {},
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('the native build', () => {
  it('sends through native HTTP and keeps plugin calls, which carry the token, out of the logs', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });
});
