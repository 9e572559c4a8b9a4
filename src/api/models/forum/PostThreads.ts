/** The body of a new thread; topic and user are pks in decimal. */
export class PostThreads {
  constructor(
    readonly title: string,
    readonly contentRaw: string,
    readonly topic: string,
    readonly user: string,
  ) {}

  toJson(): Record<string, string> {
    return { title: this.title, content_raw: this.contentRaw, user: this.user, topic: this.topic };
  }
}
