import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchSend, NetworkError } from './http';
import { startReadsKey } from './startReads';

const url = 'http://school.example/students/singleUserHomePageAPI/';
const login = { Authorization: 'Token abc' };
const reply = (text: string, status = 200) => new Response(text, { status });
const fetchMock = vi.fn<typeof fetch>();

const abort = vi.fn();

function leaveStartRead(at: string, authorization: string, replied: Promise<Response>): void {
  replied.catch(() => undefined);
  (globalThis as Record<string, unknown>)[startReadsKey] = { [at]: { authorization, reply: replied, abort } };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[startReadsKey];
  fetchMock.mockReset();
  abort.mockReset();
  vi.unstubAllGlobals();
});

describe('reads the page sent before the app ran', () => {
  it('answers the same read with the same login once, then the server answers', async () => {
    vi.stubGlobal('fetch', fetchMock.mockResolvedValue(reply('from the server')));
    leaveStartRead(url, 'Token abc', Promise.resolve(reply('from the start', 401)));
    const first = await fetchSend({ method: 'GET', url, headers: login });
    expect([first.status, text(first.body)]).toEqual([401, 'from the start']);
    expect(fetchMock).not.toHaveBeenCalled();
    const second = await fetchSend({ method: 'GET', url, headers: login });
    expect(text(second.body)).toBe('from the server');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another URL', `${url}?session=active`, login, 'GET'],
    ['another login', url, { Authorization: 'Token other' }, 'GET'],
    ['a write', url, login, 'POST'],
  ] as const)('leaves %s to the server', async (_label, at, headers, method) => {
    vi.stubGlobal('fetch', fetchMock.mockResolvedValue(reply('from the server')));
    leaveStartRead(url, 'Token abc', Promise.resolve(reply('from the start')));
    const answer = await fetchSend({ method, url: at, headers });
    expect(text(answer.body)).toBe('from the server');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends the read again when the start read failed, and reports a failure of that one', async () => {
    vi.stubGlobal('fetch', fetchMock.mockResolvedValueOnce(reply('again')));
    leaveStartRead(url, 'Token abc', Promise.reject(new TypeError('Failed to fetch')));
    expect(text((await fetchSend({ method: 'GET', url, headers: login })).body)).toBe('again');

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    leaveStartRead(url, 'Token abc', Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchSend({ method: 'GET', url, headers: login })).rejects.toBeInstanceOf(NetworkError);
  });

  it('keeps the time-out for the reply of a start read that hangs, and gives that read up', async () => {
    vi.useFakeTimers();
    try {
      leaveStartRead(url, 'Token abc', new Promise<Response>(() => undefined));
      const read = fetchSend({ method: 'GET', url, headers: login, replyStartTimeoutMs: 1000 });
      const failed = expect(read).rejects.toMatchObject({ name: 'ReplyTimeoutError' });
      await vi.advanceTimersByTimeAsync(999);
      expect(abort).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // Else the browser would hold the next read of the URL back behind it.
      expect(abort).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
