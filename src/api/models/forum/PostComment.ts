/** The body of a reply to a thread; user and thread are pks in decimal. */
export class PostComment {
  constructor(
    readonly user: string,
    readonly content: string,
    readonly thread: string,
  ) {}

  toJson(): Record<string, string> {
    return { thread: this.thread, user: this.user, content: this.content };
  }
}
