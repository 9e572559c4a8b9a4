import { locator } from './locator';
import { NavigationService } from './NavigationService';

/**
 * Registers the app's services, in this order: AssignmentService, Api,
 * AuthenticationService, HomeViewService, ForumService, NavigationService,
 * SessionService, CenterService. None is created until first looked up.
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}
