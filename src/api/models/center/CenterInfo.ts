import { JsonReader } from '../../../lib/json';

/** The student's learning centre. */
export class CenterInfo {
  readonly centerName?: string;
  readonly centerAddress?: string;
  /** Host name of the centre's video-meeting server (no scheme). */
  readonly vykMeetUrl?: string;
  readonly errorMessage?: string;

  constructor(init: Partial<CenterInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CenterInfo {
    const r = new JsonReader(json, 'centre');
    r.int('pk');
    r.string('Center_Logo');
    return new CenterInfo({
      centerName: r.string('Center_Name'),
      centerAddress: r.string('Center_Address'),
      vykMeetUrl: r.string('VYKMeet_URL'),
    });
  }

  static withError(errorMessage: string): CenterInfo {
    return new CenterInfo({ errorMessage });
  }
}
