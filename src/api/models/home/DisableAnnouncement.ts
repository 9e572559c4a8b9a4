/** The "Don't show again" form of an announcement. */
export class DisableAnnouncement {
  constructor(
    readonly noticeCode: string,
    readonly userCode: string,
    readonly dontShow: string,
  ) {}

  toJson(): Record<string, string> {
    return { notice_code: this.noticeCode, user_code: this.userCode, dont_show: this.dontShow };
  }
}
