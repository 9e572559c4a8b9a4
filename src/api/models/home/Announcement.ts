import { JsonReader } from '../../../lib/json';

/** The announcement the dashboard shows until the student dismisses it. */
export class Announcement {
  readonly pk?: number;
  readonly title?: string;
  /** HTML text. */
  readonly message?: string;
  readonly errorMessage?: string;

  constructor(init: Partial<Announcement> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Announcement {
    const r = new JsonReader(json, 'announcement');
    r.bool('status');
    return new Announcement({ pk: r.int('pk'), title: r.string('title'), message: r.string('message') });
  }

  static withError(errorMessage: string): Announcement {
    return new Announcement({ errorMessage });
  }
}
