import { lazyChapterDownloads } from '../features/offline/lazyChapterDownloads';
import { provideChapterDownloads } from '../shared/downloads/chapterDownloads';
import { locator } from '../core/locator';
import { NavigationService } from '../core/NavigationService';
import './appServicesChunk';

/**
 * Registers what the app needs from its first frame: the navigation, the
 * chapter downloads and where the services behind the screens come from
 * (`loadAppServices` fetches them).
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  provideChapterDownloads(lazyChapterDownloads);
}
