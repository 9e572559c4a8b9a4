import type { ApiResponse } from '../ApiResponse';
import type { Post } from '../models/account/Post';
import type { HomePageModel } from '../models/home/HomePageModel';

/** The login post as `Api` offers it. */
export interface LoginRequests {
  /** The reply whatever its status: 503 when the server cannot be reached, 408 on time-out, null on any other failure. */
  checkUser(url: string, post: Post): Promise<ApiResponse | null>;
}

/** The home bundle cache as `HomeViewService` offers it. */
export interface HomeDataCache {
  getHomePageData(): Promise<HomePageModel>;
}

/** Signs in, and reads the home bundle for the dashboard through its cache. */
export class AuthenticationService {
  constructor(
    private readonly api: LoginRequests,
    private readonly homeViewService: HomeDataCache,
  ) {}

  checkUser(url: string, post: Post): Promise<ApiResponse | null> {
    return this.api.checkUser(url, post);
  }

  fetchData(): Promise<HomePageModel> {
    return this.homeViewService.getHomePageData();
  }
}
