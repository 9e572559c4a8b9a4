import { JsonReader } from '../../json';

/** The window in which one session opens a chapter. */
export class ChapterSessionMaps {
  readonly endDate?: string;
  readonly sessionCode?: number;

  constructor(init: Partial<ChapterSessionMaps> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChapterSessionMaps {
    const r = new JsonReader(json, 'chapter session window');
    r.int('id');
    r.string('Start_Date');
    return new ChapterSessionMaps({ endDate: r.string('End_Date'), sessionCode: r.int('Session_Code') });
  }
}
