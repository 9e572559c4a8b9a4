import type { CenterInfo } from '../../api/models/center/CenterInfo';
import type { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { Api } from '../../api/Api';
import { HomeViewService } from '../../api/services/HomeViewService';
import { BaseViewModel } from '../../core/BaseViewModel';
import { locator } from '../../core/locator';
import type { JsonObject } from '../../lib/json';
import { profileFields, type ProfileFields } from './profileFields';

/** Sessions that have arrived; `list` is null when the student has none. */
export interface ArrivedSessions {
  list: SessionInningModel[] | null;
}

export interface ProfileDeps {
  /** The signed-in student's record as the dashboard last loaded it. */
  userRecord: () => JsonObject | undefined;
  getCenterInfo: (centerCode: number) => Promise<CenterInfo>;
  getSession: () => Promise<SessionInningModel[] | null>;
  now: () => Date;
}

const defaultDeps = (): ProfileDeps => ({
  userRecord: () => locator.get(HomeViewService).currentUser(),
  getCenterInfo: (centerCode) => locator.get(Api).readCenterInfo(centerCode),
  getSession: () => locator.get(Api).readSessions(),
  now: () => new Date(),
});

/**
 * The profile page: the student's own fields, then the centre and the
 * sessions, read once per page open. A failed read is logged and leaves its
 * value missing, so its spinner stays.
 */
export class ProfileViewModel extends BaseViewModel {
  private readonly deps: ProfileDeps;
  readonly fields: ProfileFields;
  center: CenterInfo | null = null;
  sessions: ArrivedSessions | null = null;

  constructor(server: string, deps: ProfileDeps = defaultDeps()) {
    super();
    this.deps = deps;
    this.fields = profileFields(deps.userRecord(), server, deps.now());
  }

  /** Both reads at once; each shows as it arrives. */
  async load(): Promise<void> {
    const { centerCode } = this.fields;
    const center =
      centerCode === null
        ? Promise.resolve()
        : this.deps.getCenterInfo(centerCode).then(
            (info) => {
              this.center = info;
              this.notifyListeners();
            },
            (error: unknown) => console.warn('The centre could not be read', error),
          );
    const sessions = this.deps.getSession().then(
      (list) => {
        this.sessions = { list };
        this.notifyListeners();
      },
      (error: unknown) => console.warn('The sessions could not be read', error),
    );
    await Promise.all([center, sessions]);
  }
}
