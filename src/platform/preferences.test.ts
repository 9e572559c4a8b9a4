// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { preferences, PrefKey } from './preferences';

describe('the preference store in a browser', () => {
  it("keeps each text under the key the page's start script reads (the plugin's prefix, then the key)", async () => {
    await preferences.setString(PrefKey.keyValue, 'abc');
    expect(localStorage.getItem('CapacitorStorage.keyValue')).toBe('abc');
    localStorage.setItem('CapacitorStorage.server', 'https://school.example');
    expect(await preferences.getString(PrefKey.server)).toBe('https://school.example');
    await preferences.remove(PrefKey.keyValue);
    expect(await preferences.getString(PrefKey.keyValue)).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.server')).toBe('https://school.example');
  });
});
