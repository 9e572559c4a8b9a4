/** One study-time report: the 1-based page being read and the seconds spent. */
export class PostStudyTime {
  constructor(
    readonly currentPage: string,
    readonly studyTimeInSeconds: string,
  ) {}

  toJson(): Record<string, string> {
    return { currentpage: this.currentPage, studytimeinseconds: this.studyTimeInSeconds };
  }
}
