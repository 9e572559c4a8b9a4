import { locator } from '../../core/locator';
import { setUpLocator } from '../../app/setUpLocator';
import { registerAppServices } from '../../app/appServices';
import { Api } from '../Api';
import { HomePageModel } from '../models/home/HomePageModel';
import { HomeViewService } from './HomeViewService';
import { AuthenticationService } from './AuthenticationService';

describe('AuthenticationService from the locator', () => {
  it('shares the one Api and fills the one home cache', async () => {
    setUpLocator();
    registerAppServices();
    const authentication = locator.get(AuthenticationService);
    const home = HomePageModel.withError('offline');
    const read = vi.spyOn(locator.get(Api), 'fetchHomePageData').mockResolvedValue(home);

    expect(await authentication.fetchData()).toBe(home);
    expect(read).toHaveBeenCalledTimes(1);
    expect(locator.get(HomeViewService).homePageData).toBe(home);
  });
});
