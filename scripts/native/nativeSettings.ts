/**
 * Reads the permissions and platform settings of the generated Android and iOS projects, so a
 * check can hold them to what the app does: nothing missing, nothing more.
 */

export interface AndroidSettings {
  /** Each requested permission with its `maxSdkVersion`, when it has one. */
  permissions: Map<string, number | undefined>;
  /** Whether the manifest marks the app debuggable or allows cleartext everywhere. */
  debuggable: boolean;
  /** Whether the app asks for the shared storage of Android 10 and earlier. */
  requestLegacyExternalStorage: boolean;
  usesCleartextTraffic: boolean;
  networkSecurityConfig?: string;
}

export interface NetworkSecurity {
  baseCleartext: boolean;
  /** The domains with cleartext allowed. */
  cleartextDomains: string[];
}

export interface IosSettings {
  /** `NS…UsageDescription` keys with their texts. */
  usageTexts: Map<string, string>;
  allowsArbitraryLoads: boolean;
  allowsLocalNetworking: boolean;
  exceptionDomains: boolean;
}

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

export function readAndroidManifest(xml: string): AndroidSettings {
  const permissions = new Map<string, number | undefined>();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attr(tag, 'android:name');
    if (!name) continue;
    const max = attr(tag, 'android:maxSdkVersion');
    permissions.set(name.replace(/^android\.permission\./, ''), max === undefined ? undefined : Number(max));
  }
  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  return {
    permissions,
    debuggable: attr(application, 'android:debuggable') === 'true',
    requestLegacyExternalStorage: attr(application, 'android:requestLegacyExternalStorage') === 'true',
    usesCleartextTraffic: attr(application, 'android:usesCleartextTraffic') === 'true',
    networkSecurityConfig: attr(application, 'android:networkSecurityConfig'),
  };
}

export function readNetworkSecurity(xml: string): NetworkSecurity {
  const base = /<base-config\b[^>]*>/.exec(xml)?.[0] ?? '';
  const cleartextDomains: string[] = [];
  for (const [, open, body] of xml.matchAll(/(<domain-config\b[^>]*>)([\s\S]*?)<\/domain-config>/g)) {
    if (attr(open, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const [, domain] of body.matchAll(/<domain\b[^>]*>\s*([^<\s]+)\s*<\/domain>/g))
      cleartextDomains.push(domain);
  }
  return { baseCleartext: attr(base, 'cleartextTrafficPermitted') === 'true', cleartextDomains };
}

/** The value after `<key>name</key>` in a property list: a string's text or true/false. */
function plistValue(xml: string, key: string): string | boolean | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)\\s*/>)`).exec(xml);
  if (!match) return undefined;
  return match[2] !== undefined ? match[2] : match[3] === 'true';
}

export function readInfoPlist(xml: string): IosSettings {
  const usageTexts = new Map<string, string>();
  for (const [, key] of xml.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)) {
    const value = plistValue(xml, key);
    usageTexts.set(key, typeof value === 'string' ? value.trim() : '');
  }
  return {
    usageTexts,
    allowsArbitraryLoads: plistValue(xml, 'NSAllowsArbitraryLoads(?:InWebContent|ForMedia)?') === true,
    allowsLocalNetworking: plistValue(xml, 'NSAllowsLocalNetworking') === true,
    exceptionDomains: xml.includes('<key>NSExceptionDomains</key>'),
  };
}
