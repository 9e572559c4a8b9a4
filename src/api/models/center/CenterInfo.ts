import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** The student's learning centre. */
export class CenterInfo {
  readonly centerName?: string;
  readonly centerAddress?: string;
  /** Host name of the centre's video-meeting server (no scheme). */
  readonly vykMeetUrl?: string;
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;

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

  static withError(errorMessage: string, failureKind?: ReadFailureKind): CenterInfo {
    return new CenterInfo(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
