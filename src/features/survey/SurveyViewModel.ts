import { Api } from '../../api/Api';
import type { HomePageModel } from '../../api/models/home/HomePageModel';
import type { Survey } from '../../api/models/home/Survey';
import { BaseViewModel } from '../../core/BaseViewModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';

export interface SurveyViewModelDeps {
  /** The cached home bundle; its "survey" list is shown as it stands, not copied. */
  homePageData: () => HomePageModel | null;
  navigationService: Pick<NavigationService, 'navigateToAndBack' | 'goBack'>;
}

function locatorDeps(): SurveyViewModelDeps {
  return {
    homePageData: () => locator.get(Api).homePageData,
    navigationService: locator.get(NavigationService),
  };
}

/** The survey list: the open surveys of the cached home bundle, the same list the dashboard shows. */
export class SurveyViewModel extends BaseViewModel {
  surveyList: Survey[] = [];

  constructor(private readonly deps: SurveyViewModelDeps = locatorDeps()) {
    super();
  }

  setSurveyData(): void {
    this.surveyList = this.deps.homePageData()?.survey ?? [];
    this.notifyListeners();
  }

  /** No user pk goes along: the home bundle lists only surveys not yet submitted. */
  goToSurveyDetailView(
    surveyId: number | undefined,
    title: string | undefined,
    model: SurveyViewModel,
  ): void {
    void this.deps.navigationService.navigateToAndBack('surveyDetailView', [
      null,
      surveyId ?? NaN,
      title ?? '',
      model,
    ]);
  }

  goBack(): void {
    this.deps.navigationService.goBack();
  }
}
