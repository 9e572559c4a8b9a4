import { CenterInfo } from '../../api/models/center/CenterInfo';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import type { JsonObject } from '../../lib/json';
import { ProfileViewModel, type ProfileDeps } from './ProfileViewModel';

function setUp(record: JsonObject | undefined, reads: Partial<ProfileDeps>) {
  const deps: ProfileDeps = {
    userRecord: () => record,
    getCenterInfo: vi.fn(async () => new CenterInfo({ centerName: 'Jakarta' })),
    getSession: vi.fn(async () => [new SessionInningModel({ pk: 4, inningSessionName: 'Morning' })]),
    now: () => new Date('2026-03-10T12:00:00Z'),
    ...reads,
  };
  return { deps, model: new ProfileViewModel('https://school.example', deps) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('ProfileViewModel', () => {
  it("reads the student's centre and the sessions", async () => {
    const { deps, model } = setUp({ username: 'ana', Center_Code: 7 }, {});
    await model.load();
    expect(deps.getCenterInfo).toHaveBeenCalledWith(7);
    expect(model.center?.centerName).toBe('Jakarta');
    expect(model.sessions?.list?.map((session) => session.inningSessionName)).toEqual(['Morning']);
  });

  it.each([
    ['a failed read leaves both missing', { Center_Code: 7 }, true, 1],
    ['no record reads no centre', undefined, false, 0],
  ])('%s', async (_name, record, failing, centreReads) => {
    const failed = async () => Promise.reject(new Error('500: Internal Server Error'));
    const { deps, model } = setUp(
      record,
      failing ? { getCenterInfo: vi.fn(failed), getSession: failed } : {},
    );
    await model.load();
    expect(deps.getCenterInfo).toHaveBeenCalledTimes(centreReads);
    expect(model.center).toBeNull();
    expect(model.sessions === null).toBe(failing);
  });
});
