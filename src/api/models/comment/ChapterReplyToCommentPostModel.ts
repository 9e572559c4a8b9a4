/** The body of a reply and of an edit; parent is null for a top-level comment. */
export class ChapterReplyToCommentPostModel {
  constructor(
    readonly content: string,
    readonly parent: string | null,
  ) {}

  toJson(): { content: string; parent: string | null } {
    return { content: this.content, parent: this.parent };
  }
}
