import { Api } from '../api/Api';
import { AssignmentService } from '../api/services/AssignmentService';
import { ForumService } from '../api/services/ForumService';
import { AuthenticationService } from '../api/services/AuthenticationService';
import { HomeViewModel } from '../features/home/HomeViewModel';
import { HomeViewService } from '../api/services/HomeViewService';
import { SessionService } from '../api/services/SessionService';
import { CenterService } from '../api/services/CenterService';
import { ChatState } from '../features/chapter/chat/ChatState';
import { locator, type ServiceToken } from '../core/locator';
import { chapterDownloads, provideChapterDownloads } from '../shared/downloads/chapterDownloads';
import { lazyChapterDownloads } from '../features/offline/lazyChapterDownloads';
import { dashboardDrawn } from '../core/dashboardDrawn';
import { errorText } from '../lib/json';
import { whenIdle } from '../lib/whenIdle';

/** Registers a service unless one is registered already (tests put their own in first). */
function provide<T>(token: ServiceToken<T>, factory: () => T): void {
  if (!locator.isRegistered(token)) locator.registerLazySingleton(token, factory);
}

/**
 * Registers the services behind the screens, in this order: AssignmentService,
 * Api, AuthenticationService, HomeViewService, ForumService, SessionService,
 * CenterService, HomeViewModel, ChatState, each unless already registered, and the offline
 * store's chapter downloads unless given already. None is created until first looked up.
 * In a build, the service worker is registered once the dashboard has been drawn. They and the REST facade's models travel in their own chunk (see
 * `loadAppServices`).
 */
export function registerAppServices(): void {
  provide(AssignmentService, () => new AssignmentService(locator.get(Api)));
  provide(Api, () => {
    const api = new Api();
    // The chapter and assignment-date reads put the cached sessions' pks in their
    // queries; screens read the current user from the cached home bundle.
    api.sessionInningSource = () => locator.get(SessionService).sessionServiceData;
    api.homePageSource = () => locator.get(HomeViewService).homePageData;
    api.centerInfoSource = () => locator.get(CenterService).centerInfo;
    return api;
  });
  provide(
    AuthenticationService,
    () => new AuthenticationService(locator.get(Api), locator.get(HomeViewService)),
  );
  provide(HomeViewService, () => new HomeViewService(locator.get(Api)));
  provide(ForumService, () => new ForumService(locator.get(Api)));
  provide(SessionService, () => new SessionService(locator.get(Api)));
  provide(CenterService, () => new CenterService(locator.get(Api)));
  provide(HomeViewModel, () => new HomeViewModel());
  provide(ChatState, () => new ChatState());
  if (!chapterDownloads()) provideChapterDownloads(lazyChapterDownloads);
  // Only in a build, so that tests load no worker.
  if (!import.meta.env.PROD) return;
  // Once the dashboard has been drawn and the page is idle, so that the worker's code
  // and its precaching never compete with the first screens.
  void dashboardDrawn.then(() =>
    whenIdle(() => {
      import('./registerServiceWorker').then(
        ({ registerServiceWorker }) => registerServiceWorker(),
        (error: unknown) => console.warn(`The service worker could not be loaded: ${errorText(error)}`),
      );
    }),
  );
}

/** The app-wide dashboard model, made on its first read and kept for the whole process. */
export function homeViewModel(): HomeViewModel {
  return locator.get(HomeViewModel);
}
