/** Where the platform keeps the folder below which downloaded chapters are stored. */
export interface DownloadRootSources {
  /** The host's answer on Android. */
  getDownloadDirPath(): Promise<{ path: string }>;
  /** The app's library directory, the root on iOS. */
  libraryDirectory(): Promise<string>;
}

/**
 * The root of the offline store ("/.VYK" lies below it): the host's download
 * folder on Android, the library directory on iOS, and "" elsewhere (a
 * browser keeps it in IndexedDB).
 */
export async function downloadRootFor(platform: string, sources: DownloadRootSources): Promise<string> {
  switch (platform) {
    case 'android':
      return (await sources.getDownloadDirPath()).path;
    case 'ios':
      return sources.libraryDirectory();
    default:
      return '';
  }
}
