import { Capacitor } from '@capacitor/core';
import { DeviceHostChannel } from './DeviceHostChannel';
import { downloadRootFor } from './downloadRoot';
import { libraryDirectory } from './files';

/** What the chapter download hands to the host once the chapter's index file is written. */
export interface DownloadChapterRequest {
  /** The chapter content document as JSON text, as written to the index file. */
  response: string;
  /** The login token (preference "keyValue"). */
  token: string;
  /** The chosen server's base URL (preference "server"). */
  server: string;
  courseId: number;
  chapterId: number;
}

/** The outcome for one media file of the chapter. */
export interface MediaFileResult {
  /** The link as the index file holds it. */
  link: string;
  /** The file's name in the chapter folder. */
  name: string;
  saved: boolean;
  /** Why the file was not saved. */
  error?: string;
}

export interface DownloadChapterResult {
  /** One entry per media file; the chapter is complete only when every file was saved. */
  files: MediaFileResult[];
}

/**
 * The host application's method channel: what only the platform shell does.
 * Answers are records, as Capacitor plugin calls require.
 */
export interface HostChannel {
  /** The folder below which downloaded content is stored ("/.VYK" below it): the app's own. */
  getDownloadDirPath(): Promise<{ path: string }>;
  /** Asks for what storing downloads needs; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** Stores every media file of the chapter in its chapter folder under its media name. */
  downloadChapter(request: DownloadChapterRequest): Promise<DownloadChapterResult>;
}

/** The browser's channel, loaded on first use. */
class LazyWebHostChannel implements HostChannel {
  private loaded: Promise<HostChannel> | undefined;
  private channel(): Promise<HostChannel> {
    return (this.loaded ??= import('./WebHostChannel').then(({ WebHostChannel }) => new WebHostChannel()));
  }
  getDownloadDirPath = async () => (await this.channel()).getDownloadDirPath();
  requestPermission = async () => (await this.channel()).requestPermission();
  downloadChapter = async (request: DownloadChapterRequest) =>
    (await this.channel()).downloadChapter(request);
}

/** The host channel of this platform: plain TypeScript over maintained plugins on every one. */
export const hostChannel: HostChannel = Capacitor.isNativePlatform()
  ? new DeviceHostChannel()
  : new LazyWebHostChannel();

/** The root of the offline store on this platform. */
export function downloadRoot(): Promise<string> {
  return downloadRootFor(Capacitor.getPlatform(), {
    getDownloadDirPath: () => hostChannel.getDownloadDirPath(),
    libraryDirectory,
  });
}
