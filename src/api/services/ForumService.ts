import type { Threads } from '../models/forum/Threads';

/** The read `ForumService` needs of `Api`. */
export interface ThreadSource {
  recentThreads(): Promise<Threads[]>;
}

/**
 * Keeps the forum's thread list for the whole process; every forum tab reads
 * it, and the new-thread form puts the thread it created at its head.
 */
export class ForumService {
  /** Null until the first load; a failed load leaves a one-element list of an error thread. */
  threads: Threads[] | null = null;

  constructor(private readonly api: ThreadSource) {}

  /** Reads the threads anew, keeps the list and returns that same list. */
  async getThreads(): Promise<Threads[]> {
    const threads = await this.api.recentThreads();
    this.threads = threads;
    return threads;
  }

  /** True when a list is kept and not empty (an error list counts). */
  get hasThreads(): boolean {
    return this.threads !== null && this.threads.length > 0;
  }
}
