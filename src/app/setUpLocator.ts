import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import { RouterClass } from './routes/RouterClass';
import './appServicesChunk';

/**
 * Registers what the app needs from its first frame: the navigation (which
 * fetches a route's code before pushing its page) and where the services behind
 * the screens come from (`loadAppServices` fetches them, the chapter downloads
 * among them).
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService(RouterClass.prepare));
}
