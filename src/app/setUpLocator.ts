import { lazyChapterDownloads } from '../features/offline/lazyChapterDownloads';
import { provideChapterDownloads } from '../shared/downloads/chapterDownloads';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import { RouterClass } from './routes/RouterClass';
import './appServicesChunk';

/**
 * Registers what the app needs from its first frame: the navigation (which
 * fetches a route's code before pushing its page), the chapter downloads and
 * where the services behind the screens come from (`loadAppServices` fetches them).
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(NavigationService, () => {
    const navigation = new NavigationService();
    navigation.setRoutePreparation(RouterClass.prepare);
    return navigation;
  });
  provideChapterDownloads(lazyChapterDownloads);
}
