import { HomePageModel } from '../../api/models/home/HomePageModel';
import { Survey } from '../../api/models/home/Survey';
import { SurveyViewModel } from './SurveyViewModel';

function setUp(home: HomePageModel | null) {
  const navigationService = { navigateToAndBack: vi.fn(async () => null), goBack: vi.fn() };
  const model = new SurveyViewModel({ homePageData: () => home, navigationService });
  return { model, navigationService };
}

describe('SurveyViewModel', () => {
  it('shows the very survey list of the cached bundle, so a removal there shows at the next notification', () => {
    const home = new HomePageModel({ survey: [new Survey({ id: 1 }), new Survey({ id: 2 })] });
    const { model } = setUp(home);
    const listener = vi.fn();
    model.addListener(listener);
    model.setSurveyData();
    expect(model.surveyList).toBe(home.survey);
    home.survey?.splice(0, 1);
    model.setSurveyData();
    expect(model.surveyList.map((s) => s.id)).toEqual([2]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is empty without a cached bundle', () => {
    const { model } = setUp(null);
    model.setSurveyData();
    expect(model.surveyList).toEqual([]);
  });

  it('opens a survey without a user pk and with itself as the list to update', () => {
    const { model, navigationService } = setUp(null);
    model.goToSurveyDetailView(4, 'Course feedback', model);
    expect(navigationService.navigateToAndBack).toHaveBeenCalledWith('surveyDetailView', [
      null,
      4,
      'Course feedback',
      model,
    ]);
  });
});
