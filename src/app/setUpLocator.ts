import { lazyChapterDownloads } from '../features/offline/lazyChapterDownloads';
import { provideChapterDownloads } from '../shared/chapterDownloads';
import { locator } from './locator';
import { NavigationService } from './NavigationService';

/**
 * Registers what the app needs from its first frame: the navigation and the
 * chapter downloads. The services behind the screens follow with
 * `loadAppServices`.
 */
export function setUpLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  provideChapterDownloads(lazyChapterDownloads);
}
