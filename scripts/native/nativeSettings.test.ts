import { readFileSync } from 'node:fs';
import { readAndroidManifest, readInfoPlist, readNetworkSecurity } from './nativeSettings';

const read = (path: string) => readFileSync(path, 'utf8');
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const plistPath = 'ios/App/App/Info.plist';

/**
 * What the app does and so may ask for: the network; camera and microphone for meetings.
 * Downloaded chapters live in the app's own data folder and picking an answer file goes through
 * the system picker, neither of which needs a permission.
 */
const androidPermissions = new Map<string, number | undefined>([
  ['INTERNET', undefined],
  ['CAMERA', undefined],
  ['RECORD_AUDIO', undefined],
]);
const iosUsageTexts = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];

function androidProblems(manifest: string, networkConfig: string | undefined): string[] {
  const settings = readAndroidManifest(manifest);
  const problems: string[] = [];
  for (const [name, max] of androidPermissions) {
    if (!settings.permissions.has(name)) problems.push(`missing ${name}`);
    else if (settings.permissions.get(name) !== max)
      problems.push(`${name} maxSdkVersion ${settings.permissions.get(name)}`);
  }
  for (const name of settings.permissions.keys())
    if (!androidPermissions.has(name)) problems.push(`unneeded ${name}`);
  if (settings.debuggable) problems.push('debuggable');
  if (settings.requestLegacyExternalStorage) problems.push('legacy external storage');
  if (settings.usesCleartextTraffic) problems.push('cleartext everywhere');
  if (settings.networkSecurityConfig !== '@xml/network_security_config')
    problems.push('no network security config');
  else if (networkConfig !== undefined) {
    const network = readNetworkSecurity(networkConfig);
    if (network.baseCleartext) problems.push('cleartext by default');
    if (network.cleartextDomains.join() !== '127.0.0.1')
      problems.push(`cleartext for ${network.cleartextDomains.join()}`);
  }
  return problems;
}

function iosProblems(plist: string): string[] {
  const settings = readInfoPlist(plist);
  const problems: string[] = [];
  for (const key of iosUsageTexts) if (!settings.usageTexts.get(key)) problems.push(`missing ${key}`);
  for (const key of settings.usageTexts.keys())
    if (!iosUsageTexts.includes(key)) problems.push(`unneeded ${key}`);
  if (settings.allowsArbitraryLoads || settings.exceptionDomains)
    problems.push('cleartext beyond the device');
  if (!settings.allowsLocalNetworking) problems.push('no local networking');
  return problems;
}

describe('native projects ask for what the app does and nothing more', () => {
  const manifest = read(manifestPath);
  const networkConfig = read('android/app/src/main/res/xml/network_security_config.xml');
  const plist = read(plistPath);

  it('holds for the committed Android manifest and iOS Info.plist', () => {
    expect(androidProblems(manifest, networkConfig)).toEqual([]);
    expect(iosProblems(plist)).toEqual([]);
  });

  it('leaves web debugging, mixed content and cleartext to the defaults, which are off in release builds', () => {
    expect(read('capacitor.config.ts')).not.toMatch(
      /(webContentsDebuggingEnabled|allowMixedContent|cleartext)\s*:\s*true/,
    );
  });

  it.each([
    ['a missing permission', manifest.replace(/<uses-permission[^>]*CAMERA[^>]*>/, ''), 'missing CAMERA'],
    [
      'an extra permission',
      manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>',
      ),
      'unneeded READ_CONTACTS',
    ],
    ...['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE'].map((name) => [
      `shared storage (${name})`,
      manifest.replace(
        '</manifest>',
        `<uses-permission android:name="android.permission.${name}" android:maxSdkVersion="32" /></manifest>`,
      ),
      `unneeded ${name}`,
    ]),
    [
      'legacy shared storage',
      manifest.replace('<application', '<application android:requestLegacyExternalStorage="true"'),
      'legacy external storage',
    ],
    [
      'a debuggable release',
      manifest.replace('<application', '<application android:debuggable="true"'),
      'debuggable',
    ],
    [
      'cleartext everywhere',
      manifest.replace('<application', '<application android:usesCleartextTraffic="true"'),
      'cleartext everywhere',
    ],
  ])('catches %s in the Android manifest', (_case, faulty, problem) => {
    expect(androidProblems(faulty, networkConfig)).toContain(problem);
  });

  it.each([
    [
      'cleartext by default',
      networkConfig.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'cleartext by default',
    ],
    [
      'cleartext to another host',
      networkConfig.replace('127.0.0.1', 'example.org'),
      'cleartext for example.org',
    ],
  ])('catches %s in the network security config', (_case, faulty, problem) => {
    expect(androidProblems(manifest, faulty)).toContain(problem);
  });

  it.each([
    [
      'a missing usage text',
      plist.replace(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'missing NSMicrophoneUsageDescription',
    ],
    [
      'an empty usage text',
      plist.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1'),
      'missing NSCameraUsageDescription',
    ],
    [
      'an unneeded usage text',
      plist.replace('<dict>', '<dict><key>NSLocationWhenInUseUsageDescription</key><string>x</string>'),
      'unneeded NSLocationWhenInUseUsageDescription',
    ],
    [
      'arbitrary loads',
      plist.replace(
        '<key>NSAllowsLocalNetworking</key>',
        '<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key>',
      ),
      'cleartext beyond the device',
    ],
  ])('catches %s in the iOS Info.plist', (_case, faulty, problem) => {
    expect(iosProblems(faulty)).toContain(problem);
  });
});
