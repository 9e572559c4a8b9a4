import { JsonReader } from '../../../lib/json';

/** The window in which one session opens a chapter. */
export class ChapterSessionMaps {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly sessionCode?: number;

  constructor(init: Partial<ChapterSessionMaps> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChapterSessionMaps {
    const r = new JsonReader(json, 'chapter session window');
    r.int('id');
    return new ChapterSessionMaps({
      startDate: r.string('Start_Date'),
      endDate: r.string('End_Date'),
      sessionCode: r.int('Session_Code'),
    });
  }
}
