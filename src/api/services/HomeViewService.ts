import type { HomePageModel } from '../models/home/HomePageModel';

export interface HomePageSource {
  fetchHomePageData(): Promise<HomePageModel>;
}

/**
 * Keeps the last home data bundle for the whole process. Entry 0 of its
 * "userinfo" list is the signed-in student that many screens read.
 */
export class HomeViewService {
  /** Null until the first read; then the last result, also one carrying an error text. */
  homePageData: HomePageModel | null = null;

  constructor(private readonly api: HomePageSource) {}

  /** Reads the bundle anew and keeps it; a thrown error keeps the previous one. */
  async getHomePageData(): Promise<HomePageModel> {
    const data = await this.api.fetchHomePageData();
    this.homePageData = data;
    return data;
  }
}
