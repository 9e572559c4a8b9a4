import { BaseViewModel } from '../../core/BaseViewModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { errorText } from '../../lib/json';
import { deleteFolder } from '../../platform/files';
import { chapterFolderOf, listDownloads, type DownloadEntry } from './offlineStore';

export interface DownloadedContentDeps {
  listDownloads: (downloadRoot: string) => Promise<DownloadEntry[]>;
  deleteFolder: (path: string) => Promise<void>;
  navigation: Pick<NavigationService, 'navigateToAndBack'>;
}

const defaultDeps = (): DownloadedContentDeps => ({
  listDownloads,
  deleteFolder,
  navigation: locator.get(NavigationService),
});

/** The chapters kept in the offline store: listed, opened in the offline reader, deleted. */
export class DownloadedContentViewModel extends BaseViewModel {
  private readonly deps: DownloadedContentDeps;
  /** Null until the first listing has ended. */
  entries: DownloadEntry[] | null = null;

  constructor(
    private readonly downloadRoot: string,
    deps: DownloadedContentDeps = defaultDeps(),
  ) {
    super();
    this.deps = deps;
  }

  /** Lists the store; a failed listing keeps what is shown (nothing at first). */
  async scan(): Promise<void> {
    try {
      this.entries = await this.deps.listDownloads(this.downloadRoot);
    } catch (error) {
      console.error(`The downloads could not be listed: ${errorText(error)}`);
      this.entries ??= [];
    }
    this.notifyListeners();
  }

  /** Deletes the chapter once the student has said so, and lists the store again. */
  async confirmDelete(entry: DownloadEntry, ask: () => Promise<boolean>): Promise<void> {
    if (!(await ask())) return;
    try {
      await this.deps.deleteFolder(chapterFolderOf(entry.jsonFile));
      await this.scan();
    } catch (error) {
      console.error(`Cannot delete Error: ${errorText(error)}`);
    }
  }

  open(entry: DownloadEntry): void {
    void this.deps.navigation.navigateToAndBack('offlineChapterDetailView', [
      entry.courseId,
      entry.chapterId,
      entry.title,
    ]);
  }
}
