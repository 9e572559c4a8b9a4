import type { Threads } from '../../api/models/forum/Threads';
import { ForumService } from '../../api/services/ForumService';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failedRead } from '../../shared/errors/failedRead';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';

/** The four tabs; a category tab shows the threads whose "nodegroup_title" is exactly its word. */
export const forumTabs = [
  { key: 'recent', category: undefined },
  { key: 'general', category: 'General' },
  { key: 'course', category: 'Course' },
  { key: 'consortium', category: 'Consortium' },
] as const;

export type ForumTab = (typeof forumTabs)[number];

export interface ForumViewModelDeps {
  forumService: Pick<ForumService, 'threads' | 'getThreads' | 'hasThreads' | 'addListener'>;
  navigationService: Pick<NavigationService, 'navigateToAndBack'>;
}

function locatorDeps(): ForumViewModelDeps {
  return { forumService: locator.get(ForumService), navigationService: locator.get(NavigationService) };
}

/** The forum home: one load per opening of the thread list the whole forum shares. */
export class ForumViewModel extends BaseViewModel {
  private readonly forumService: ForumViewModelDeps['forumService'];
  private readonly navigationService: ForumViewModelDeps['navigationService'];
  private readonly stopListening: () => void;

  constructor(deps: ForumViewModelDeps = locatorDeps()) {
    super();
    this.forumService = deps.forumService;
    this.navigationService = deps.navigationService;
    // A thread created on the new-thread form shows as soon as it is in the list.
    this.stopListening = this.forumService.addListener(() => this.notifyListeners());
  }

  /** The shared list, the very object the forum service keeps. */
  get threadList(): Threads[] {
    return this.forumService.threads ?? [];
  }

  get hasThreads(): boolean {
    return this.forumService.hasThreads;
  }

  threadsOf(tab: ForumTab): Threads[] {
    const all = this.threadList;
    return tab.category === undefined ? all : all.filter((thread) => thread.nodegroupTitle === tab.category);
  }

  /** The failed read the error page tells of. */
  failure: FailedRead | undefined = undefined;

  async getRecentThreads(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      const threads = await this.forumService.getThreads();
      const failed = threads[0]?.errorMessage !== undefined ? threads[0] : undefined;
      if (failed) console.error('The forum threads could not be read', failed.errorMessage);
      this.failure = failed;
      this.setState(failed ? ViewState.error : ViewState.idle);
    } catch (error) {
      this.failure = failedRead(error, 'The forum threads could not be read');
      this.setState(ViewState.error);
    }
  }

  goToThreadDetailView(args: [Threads, string]): void {
    void this.navigationService.navigateToAndBack('threadDetailView', args);
  }

  goToCreateThreadView(): void {
    void this.navigationService.navigateToAndBack('createThreadView');
  }

  dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
