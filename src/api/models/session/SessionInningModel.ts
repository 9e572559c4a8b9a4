import { JsonReader } from '../../../lib/json';

/** One of the student's active sessions; its pk opens chapters and assignment dates. */
export class SessionInningModel {
  readonly inningSessionName?: string;
  readonly pk?: number;
  readonly errorMessage?: string;

  constructor(init: Partial<SessionInningModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SessionInningModel {
    const r = new JsonReader(json, 'session');
    for (const key of ['End_Date', 'Register_Agent', 'Register_DateTime', 'Start_Date']) r.string(key);
    r.bool('Use_Flag');
    return new SessionInningModel({
      inningSessionName: r.string('Inning_Name__Session_Name'),
      pk: r.int('pk'),
    });
  }

  static withError(errorMessage: string): SessionInningModel {
    return new SessionInningModel({ errorMessage });
  }
}
