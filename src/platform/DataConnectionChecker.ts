import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { errorText } from '../lib/json';

/** Answers whether the device is online; may fail. */
export type ConnectionProbe = () => Promise<boolean>;

/**
 * A browser has no name look-up, so the platform's own network status stands
 * in for it: Capacitor Network on a device, `navigator.onLine` in a browser.
 * No network is the failure the look-up would meet, and is reported as one.
 */
const platformProbe: ConnectionProbe = async () => {
  const online = Capacitor.isNativePlatform() ? (await Network.getStatus()).connected : navigator.onLine;
  if (!online) throw new Error('the device has no network connection');
  return true;
};

let defaultProbe: ConnectionProbe = platformProbe;

/** Swaps the probe every new checker uses; tests pass their own answer. */
export function setConnectionProbe(probe: ConnectionProbe | null): void {
  defaultProbe = probe ?? platformProbe;
}

/** The connectivity check, made where it is used. */
export class DataConnectionChecker {
  constructor(private readonly probe: ConnectionProbe = defaultProbe) {}

  /** True when the network is up; every failure of the check counts as offline. Asked anew each read. */
  get hasConnection(): Promise<boolean> {
    return this.check();
  }

  private async check(): Promise<boolean> {
    try {
      return (await this.probe()) === true;
    } catch (error) {
      console.warn(`Connection check failed: ${errorText(error)}`);
      return false;
    }
  }
}
