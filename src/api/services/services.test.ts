import { Api } from '../Api';
import { CenterInfo } from '../models/center/CenterInfo';
import { HomePageModel } from '../models/home/HomePageModel';
import { SessionInningModel } from '../models/session/SessionInningModel';
import { locator } from '../../core/locator';
import { setUpLocator } from '../../app/setUpLocator';
import { registerAppServices } from '../../app/appServices';
import { CenterService } from './CenterService';
import { HomeViewService } from './HomeViewService';
import { SessionService } from './SessionService';

type Cache<T> = { read: () => Promise<T>; cached: () => T | null };

function caches(answer: () => Promise<unknown>) {
  const api = {
    fetchHomePageData: vi.fn(answer as () => Promise<HomePageModel>),
    fetchUserSessionData: vi.fn(answer as () => Promise<SessionInningModel[]>),
    getCenterInfo: vi.fn(answer as () => Promise<CenterInfo>),
  };
  const home = new HomeViewService(api);
  const sessions = new SessionService(api);
  const centre = new CenterService(api);
  const table: Record<string, Cache<unknown>> = {
    HomeViewService: { read: () => home.getHomePageData(), cached: () => home.homePageData },
    SessionService: { read: () => sessions.getSessionData(), cached: () => sessions.sessionServiceData },
    CenterService: { read: () => centre.getCenterIndo(12), cached: () => centre.centerInfo },
  };
  return { api, table };
}

const names = ['HomeViewService', 'SessionService', 'CenterService'];

describe('the home data caches', () => {
  it.each(names)(
    '%s reads anew on every call and keeps the last answer, error records included',
    async (name) => {
      const answers = [{ n: 1 }, { errorMessage: '500: Internal Server Error' }];
      let call = 0;
      const cache = caches(async () => answers[call++]).table[name];
      expect(cache.cached()).toBeNull();
      expect(await cache.read()).toBe(answers[0]);
      expect(await cache.read()).toBe(answers[1]);
      expect(cache.cached()).toBe(answers[1]);
    },
  );

  it.each(names)('%s keeps the previous answer when a read throws', async (name) => {
    const kept = { n: 1 };
    let fail = false;
    const cache = caches(async () => {
      if (fail) throw new Error('socket closed');
      return kept;
    }).table[name];
    await cache.read();
    fail = true;
    await expect(cache.read()).rejects.toThrow('socket closed');
    expect(cache.cached()).toBe(kept);
  });

  it('CenterService asks for the centre by its code', async () => {
    const { api, table } = caches(async () => new CenterInfo());
    await table.CenterService.read();
    expect(api.getCenterInfo).toHaveBeenCalledWith(12);
  });

  it('feeds the cached sessions to Api, for the reads that send session pks', () => {
    setUpLocator();
    registerAppServices();
    const api = locator.get(Api);
    expect(api.sessionInningData).toBeNull();
    const sessions = [new SessionInningModel({ pk: 4 })];
    locator.get(SessionService).sessionServiceData = sessions;
    expect(api.sessionInningData).toBe(sessions);
  });

  it('gives Api the cached home bundle, the one the update methods change', () => {
    setUpLocator();
    registerAppServices();
    const api = locator.get(Api);
    expect(api.homePageData).toBeNull();
    const bundle = HomePageModel.withError('not loaded');
    locator.get(HomeViewService).homePageData = bundle;
    expect(api.homePageData).toBe(bundle);
  });
});
