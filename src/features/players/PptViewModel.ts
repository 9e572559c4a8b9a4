import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { cleanFileName, lastSegment } from '../../platform/fileNames';
import type { FileOpener } from '../../platform/FileOpener';
import { isUrl } from '../../platform/localFileUrl';

export interface PptViewDeps {
  opener: FileOpener;
  /** The chosen server's base URL (preference "server"). */
  server(): Promise<string | null>;
  /** The file of the temporary directory that holds the URL's body, fetched once. */
  fetchFile(url: string): Promise<{ path: string }>;
  /** Closes the slides page, unless the student has left it already. */
  close(): void;
  /** Tells the student that the system could not open the file. */
  notifyOpenFailed(): void;
}

/**
 * The slides page: a deck on the server is fetched into the temporary
 * directory first, a stored deck is used as it is; then a device opens it
 * with the system's default application and the page closes, while a browser
 * offers it as a download. `busy` while fetching; `error` when the fetch fails.
 */
export class PptViewModel extends BaseViewModel {
  /** The file to open, once it is there. */
  path: string | null = null;

  constructor(
    /** The deck's path on the server, or the path of the stored file when `isLocal`. */
    readonly localLink: string,
    readonly isLocal: boolean,
    private readonly deps: PptViewDeps,
  ) {
    super();
  }

  /** The name the deck is saved under: its link's last segment. */
  get fileName(): string {
    return cleanFileName(lastSegment(this.localLink).replace(/[?#].*$/s, ''));
  }

  async start(): Promise<void> {
    if (this.isLocal) return this.opened(this.localLink);
    this.setState(ViewState.busy);
    try {
      const file = await this.deps.fetchFile(await this.deckUrl());
      if (this.disposed) return;
      this.opened(file.path);
    } catch (error) {
      console.error('The slides could not be fetched', error);
      this.setState(ViewState.error);
    }
  }

  /** Opens (device) or saves (browser) the file again. */
  open(): void {
    if (this.path === null) return;
    this.deps.opener.open(this.path, this.fileName).catch((error: unknown) => {
      console.error('The slides could not be opened', error);
      this.deps.notifyOpenFailed();
    });
  }

  /** The deck's URL: its link below the chosen server, or the link itself when it is a whole URL. */
  private async deckUrl(): Promise<string> {
    if (isUrl(this.localLink)) return this.localLink;
    const server = await this.deps.server();
    if (server === null) throw new Error('No server chosen');
    return server + this.localLink;
  }

  private opened(path: string): void {
    this.path = path;
    this.setState(ViewState.idle);
    if (this.deps.opener.kind === 'app') {
      this.open();
      this.deps.close();
    }
  }
}
