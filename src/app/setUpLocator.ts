import { Api } from '../api/Api';
import { AssignmentService } from '../api/services/AssignmentService';
import { ForumService } from '../api/services/ForumService';
import { AuthenticationService } from '../features/login/AuthenticationService';
import { HomeViewService } from '../features/home/services/HomeViewService';
import { SessionService } from '../features/home/services/SessionService';
import { CenterService } from '../features/home/services/CenterService';
import { lazyChapterDownloads } from '../features/offline/lazyChapterDownloads';
import { provideChapterDownloads } from '../shared/chapterDownloads';
import { locator } from './locator';
import { NavigationService } from './NavigationService';

/**
 * Registers the app's services, in this order: AssignmentService, Api,
 * AuthenticationService, HomeViewService, ForumService, NavigationService,
 * SessionService, CenterService. None is created until first looked up.
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(AssignmentService, () => new AssignmentService(locator.get(Api)));
  locator.registerLazySingleton(Api, () => {
    const api = new Api();
    // The chapter and assignment-date reads put the cached sessions' pks in their
    // queries; screens read the current user from the cached home bundle.
    api.sessionInningSource = () => locator.get(SessionService).sessionServiceData;
    api.homePageSource = () => locator.get(HomeViewService).homePageData;
    api.centerInfoSource = () => locator.get(CenterService).centerInfo;
    return api;
  });
  locator.registerLazySingleton(
    AuthenticationService,
    () => new AuthenticationService(locator.get(Api), locator.get(HomeViewService)),
  );
  locator.registerLazySingleton(HomeViewService, () => new HomeViewService(locator.get(Api)));
  locator.registerLazySingleton(ForumService, () => new ForumService(locator.get(Api)));
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(SessionService, () => new SessionService(locator.get(Api)));
  locator.registerLazySingleton(CenterService, () => new CenterService(locator.get(Api)));
  provideChapterDownloads(lazyChapterDownloads);
}
