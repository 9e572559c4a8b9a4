import type { Threads } from '../models/forum/Threads';
import { Emitter } from '../../lib/Emitter';

/** The read `ForumService` needs of `Api`. */
export interface ThreadSource {
  recentThreads(): Promise<Threads[]>;
}

const isErrorList = (threads: readonly Threads[]) => threads[0]?.errorMessage !== undefined;

/**
 * Keeps the forum's thread list for the whole process; every forum tab reads
 * it, and the new-thread form puts the thread it created at its head. It
 * notifies its listeners whenever the list changes.
 */
export class ForumService {
  /** Null until the first load; a failed load leaves a one-element list of an error thread. */
  threads: Threads[] | null = null;
  private readonly changes = new Emitter();
  private loading: Promise<Threads[]> | null = null;
  /** Threads created while the running load was under way, newest first, with the server's pk when known. */
  private createdDuringLoad: { thread: Threads; serverPk?: number }[] = [];

  constructor(private readonly api: ThreadSource) {}

  /**
   * Reads the threads anew, keeps the list and returns that same list. A
   * thread created while this read ran heads the list it brings, once: the
   * server's own copy of it, when the list has one, is left out.
   */
  async getThreads(): Promise<Threads[]> {
    this.createdDuringLoad = [];
    const load = this.api.recentThreads();
    this.loading = load;
    let threads: Threads[];
    try {
      threads = await load;
    } finally {
      if (this.loading === load) this.loading = null;
    }
    if (!isErrorList(threads) && this.createdDuringLoad.length > 0) {
      const known = new Set(this.createdDuringLoad.map((created) => created.serverPk));
      const fromServer = threads.filter((thread) => thread.pk === undefined || !known.has(thread.pk));
      threads.splice(0, threads.length, ...this.createdDuringLoad.map((c) => c.thread), ...fromServer);
    }
    this.createdDuringLoad = [];
    this.threads = threads;
    this.notifyListeners();
    return threads;
  }

  /**
   * A thread the server has just created (201): it goes to the head of the
   * kept list, and of the list a running load brings. A failed list stays as
   * it is; opening the forum again reads the server's list.
   */
  addCreatedThread(thread: Threads, serverPk?: number): void {
    if (this.loading) this.createdDuringLoad.unshift({ thread, serverPk });
    if (this.threads && !isErrorList(this.threads)) this.threads.unshift(thread);
    this.notifyListeners();
  }

  /** True when a list is kept and not empty (an error list counts). */
  get hasThreads(): boolean {
    return this.threads !== null && this.threads.length > 0;
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private notifyListeners(): void {
    this.changes.emit();
  }
}
