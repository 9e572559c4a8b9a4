import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Preference keys the app reads and writes. */
export const PrefKey = {
  server: 'server',
  keyValue: 'keyValue',
  username: 'username',
  localizationCode: 'localizationCode',
} as const;

/** A key-value store of texts; the interface the rest of the app relies on. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's preference store. */
const devicePreferences: PreferenceStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * In a browser, localStorage under the keys the preferences plugin gives them there (its
 * prefix, then the key), read directly: the plugin's web code would be one more chunk to
 * fetch before the first screen. The page's start script reads the same keys.
 */
const webPrefix = 'CapacitorStorage.';
const webPreferences: PreferenceStore = {
  async getString(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async setString(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(webPrefix + key);
  },
};

/** Keychain / Keystore, for the login token on a device. */
const secureStore: PreferenceStore = {
  async getString(key) {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
  async setString(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

/**
 * The app's store: the login token lives in the platform's secure storage on
 * Android and iOS, everything else (and the token in a browser) in preferences.
 */
function routedStore(native: boolean): PreferenceStore {
  const plainStore = native ? devicePreferences : webPreferences;
  const storeFor = (key: string) => (native && key === PrefKey.keyValue ? secureStore : plainStore);
  return {
    getString: (key) => storeFor(key).getString(key),
    setString: (key, value) => storeFor(key).setString(key, value),
    remove: (key) => storeFor(key).remove(key),
  };
}

let store: PreferenceStore = routedStore(Capacitor.isNativePlatform());

export const preferences: PreferenceStore = {
  getString: (key) => store.getString(key),
  setString: (key, value) => store.setString(key, value),
  remove: (key) => store.remove(key),
};

/** Swaps the backing store; tests use an in-memory one. */
export function setPreferenceStore(next: PreferenceStore): void {
  store = next;
}

/** An in-memory store, for tests. */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getString(key) {
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
