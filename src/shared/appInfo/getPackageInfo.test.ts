import { Capacitor } from '@capacitor/core';
import { getPackageInfo } from './getPackageInfo';

const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', () => ({ App: { getInfo } }));

describe('getPackageInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives the build's own values in a browser", async () => {
    expect(await getPackageInfo()).toEqual({
      appName: 'VYK Cloud',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    });
  });

  it("reads the device's values, and falls back to the build's when that fails", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    getInfo.mockResolvedValueOnce({ name: 'VYK', id: 'cloud.vyk', version: '2.1.0', build: '37' });
    expect(await getPackageInfo()).toEqual({
      appName: 'VYK',
      version: '2.1.0',
      buildNumber: '37',
    });
    getInfo.mockRejectedValueOnce(new Error('not implemented'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await getPackageInfo()).appName).toBe('VYK Cloud');
  });
});
