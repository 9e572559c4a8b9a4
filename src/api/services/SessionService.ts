import type { SessionInningModel } from '../models/session/SessionInningModel';

export interface SessionSource {
  fetchUserSessionData(): Promise<SessionInningModel[]>;
}

/** Keeps the last list of the student's active sessions for the whole process. */
export class SessionService {
  /** Null until the first read; a failed read leaves a one-element list of an error model. */
  sessionServiceData: SessionInningModel[] | null = null;

  constructor(private readonly api: SessionSource) {}

  /** Reads the list anew and keeps it; a thrown error keeps the previous one. */
  async getSessionData(): Promise<SessionInningModel[]> {
    const data = await this.api.fetchUserSessionData();
    this.sessionServiceData = data;
    return data;
  }
}
