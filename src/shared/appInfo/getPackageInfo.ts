import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfoModel } from '../../api/models/PackageInfoModel';
import { errorText } from '../../lib/json';

/** The app's name, version and build; falls back to the build's own values, never fails. */
export async function getPackageInfo(): Promise<PackageInfoModel> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      return { appName: info.name, version: info.version, buildNumber: info.build };
    } catch (error) {
      console.warn(`Package information unavailable: ${errorText(error)}`);
    }
  }
  return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}
