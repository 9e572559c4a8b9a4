/** The body of a new top-level chapter comment. */
export class ChapterCommentPostModel {
  constructor(readonly content: string) {}

  toJson(): Record<string, string> {
    return { content: this.content };
  }
}
