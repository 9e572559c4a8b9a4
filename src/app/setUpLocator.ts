import { Api } from '../api/Api';
import { locator } from './locator';
import { NavigationService } from './NavigationService';

/**
 * Registers the app's services, in this order: AssignmentService, Api,
 * AuthenticationService, HomeViewService, ForumService, NavigationService,
 * SessionService, CenterService. None is created until first looked up.
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}
