import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { hostChannel } from '../../platform/HostChannel';
import { libraryDirectory } from '../../platform/files';
import type { PackageInfoModel } from '../../api/models/PackageInfoModel';
import { getPackageInfo } from '../../shared/appInfo/getPackageInfo';

/** What the dashboard asks of the device. */
export interface HomePlatform {
  /** "android", "ios" or "web". */
  readonly platform: string;
  /** The Android SDK level; asked on Android only. */
  androidSdkLevel(): Promise<number | undefined>;
  /** The host's download folder; asked on Android only. */
  downloadDirPath(): Promise<string>;
  /** The app's library folder; asked on iOS only. */
  libraryDirPath(): Promise<string>;
  /** Asks the host for storage permission; asked on Android only, the answer does not matter. */
  requestStoragePermission(): Promise<void>;
  /** Leaves the app. */
  exitApp(): void;
  /** The app's name, version and build, for the drawer. */
  packageInfo(): Promise<PackageInfoModel>;
}

export const homePlatform: HomePlatform = {
  platform: Capacitor.getPlatform(),
  async androidSdkLevel() {
    return (await Device.getInfo()).androidSDKVersion;
  },
  async downloadDirPath() {
    return (await hostChannel.getDownloadDirPath()).path;
  },
  libraryDirPath: libraryDirectory,
  requestStoragePermission: () => hostChannel.requestPermission(),
  packageInfo: getPackageInfo,
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // A browser tab can only be closed by a script that opened it; otherwise the page stays.
    else window.close();
  },
};
