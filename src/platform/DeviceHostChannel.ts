import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { downloadChapterMedia } from './chapterMediaDownload';
import { downloadRootFor } from './downloadRoot';
import { libraryDirectory, partialPath, uriPath } from './files';
import { chapterFolderPath } from './fileNames';
import type { DownloadChapterRequest, DownloadChapterResult, HostChannel } from './HostChannel';

/** The plugin calls the device host makes, so tests can stand in for them. */
export interface DevicePlugins {
  platform: () => string;
  filesystem: Pick<typeof Filesystem, 'getUri' | 'mkdir' | 'stat' | 'deleteFile' | 'rename'>;
  fileTransfer: Pick<typeof FileTransfer, 'downloadFile'>;
  libraryDirectory: () => Promise<string>;
}

const devicePlugins: DevicePlugins = {
  platform: () => Capacitor.getPlatform(),
  filesystem: Filesystem,
  fileTransfer: FileTransfer,
  libraryDirectory,
};

/**
 * The host channel on Android and iOS, over the maintained Filesystem and
 * FileTransfer plugins. Downloaded chapters live in the app's own storage:
 * its data folder on Android, its library directory on iOS. No other app can
 * read them, they need no storage permission, and they go with the app.
 */
export class DeviceHostChannel implements HostChannel {
  constructor(private readonly plugins: DevicePlugins = devicePlugins) {}

  async getDownloadDirPath(): Promise<{ path: string }> {
    const { uri } = await this.plugins.filesystem.getUri({ directory: Directory.Data, path: '' });
    return { path: uriPath(uri) };
  }

  async requestPermission(): Promise<void> {
    // The app's own folders need no permission on any version, so there is nothing to ask.
  }

  async downloadChapter(request: DownloadChapterRequest): Promise<DownloadChapterResult> {
    const root = await downloadRootFor(this.plugins.platform(), {
      getDownloadDirPath: () => this.getDownloadDirPath(),
      libraryDirectory: this.plugins.libraryDirectory,
    });
    const folder = chapterFolderPath(root, request.courseId, request.chapterId);
    const { filesystem, fileTransfer } = this.plugins;
    await filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
    return downloadChapterMedia(request, folder, async (url, headers, path) => {
      // Downloaded under a temporary name and renamed, so a broken transfer never
      // leaves a partial file under the name the reader opens.
      const part = partialPath(path);
      try {
        await fileTransfer.downloadFile({ url, path: part, headers });
        const existing = await filesystem.stat({ path }).then(
          () => true,
          () => false,
        );
        if (existing) await filesystem.deleteFile({ path });
        await filesystem.rename({ from: part, to: path });
      } catch (error) {
        await filesystem.deleteFile({ path: part }).catch(() => undefined);
        throw error;
      }
    });
  }
}
