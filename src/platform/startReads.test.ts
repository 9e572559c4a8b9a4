import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchSend, NetworkError } from './http';
import { sendDashboardReads, startReadsKey } from './startReads';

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

describe('the dashboard reads sent right after a sign-in', () => {
  const server = 'http://school.example';
  const dashboard = [
    `${server}/api/v1/students/announcement/`,
    `${server}/students/singleUserHomePageAPI/`,
    `${server}/students/singleUserHomePageAPI/?session=active`,
  ];
  const headerOf = (call: Parameters<typeof fetch>) =>
    (call[1]?.headers as Record<string, string>).Authorization;

  it("sends the dashboard's reads with the new login, and the dashboard's requests take them", async () => {
    vi.stubGlobal(
      'fetch',
      fetchMock.mockImplementation(async (url) => reply(`early ${String(url)}`)),
    );
    sendDashboardReads(server, 'abc');
    expect(fetchMock.mock.calls.map((call) => [call[0], headerOf(call)])).toEqual(
      dashboard.map((url) => [url, 'Token abc']),
    );
    for (const url of dashboard)
      expect(text((await fetchSend({ method: 'GET', url, headers: login })).body)).toBe(`early ${url}`);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("gives up an earlier login's reads, and sends nothing to a server that is not http(s)", () => {
    vi.stubGlobal('fetch', fetchMock.mockReturnValue(new Promise<Response>(() => undefined)));
    leaveStartRead(dashboard[0], 'Token old', new Promise<Response>(() => undefined));
    sendDashboardReads(server, 'abc');
    expect(abort).toHaveBeenCalledTimes(1);

    fetchMock.mockClear();
    sendDashboardReads('file:///school', 'abc');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
