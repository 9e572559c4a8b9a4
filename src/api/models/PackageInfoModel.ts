/** The app's name, version and build number as the platform gives them. */
export interface PackageInfoModel {
  appName: string;
  version: string;
  buildNumber: string;
}
