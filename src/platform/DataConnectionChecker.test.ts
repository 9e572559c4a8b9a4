// @vitest-environment jsdom
import { DataConnectionChecker, setConnectionProbe, type ConnectionProbe } from './DataConnectionChecker';

describe('DataConnectionChecker.hasConnection', () => {
  afterEach(() => {
    setConnectionProbe(null);
    vi.restoreAllMocks();
  });

  it.each<[string, ConnectionProbe, boolean]>([
    ['online', async () => true, true],
    ['offline', async () => false, false],
    ['an odd answer', async () => 'yes' as unknown as boolean, false],
  ])('is the answer of the probe when %s', async (_, probe, expected) => {
    expect(await new DataConnectionChecker(probe).hasConnection).toBe(expected);
  });

  it.each<[string, ConnectionProbe]>([
    ['rejects', async () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('no network');
      },
    ],
  ])('is false, with one console line, when the probe %s', async (_, probe) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new DataConnectionChecker(probe).hasConnection).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('no network');
  });

  it('asks anew on every read', async () => {
    const answers = [true, false];
    const checker = new DataConnectionChecker(async () => answers.shift()!);
    expect([await checker.hasConnection, await checker.hasConnection]).toEqual([true, false]);
  });

  it("follows the browser's network status by default, with one console line when offline", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await new DataConnectionChecker().hasConnection).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    onLine.mockReturnValue(true);
    expect(await new DataConnectionChecker().hasConnection).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets tests set the answer of checkers made elsewhere', async () => {
    setConnectionProbe(async () => false);
    expect(await new DataConnectionChecker().hasConnection).toBe(false);
  });
});
