import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Api } from '../../api/Api';
import { readFailureKind } from '../../api/readFailureKind';
import { errorText } from '../../lib/json';
import { QuizResult } from '../../api/models/quiz/QuizResult';

export interface QuizHistoryApi {
  getQuizResultForQuizHistory(userPk: number): Promise<QuizResult[] | null>;
}

/** The student's completed sittings, in the server's order. */
export class QuizHistoryViewModel extends BaseViewModel {
  private readonly api: QuizHistoryApi;
  private readonly navigation: Pick<NavigationService, 'navigateToAndBack'>;

  results: QuizResult[] = [];

  constructor(deps?: { api: QuizHistoryApi; navigation: Pick<NavigationService, 'navigateToAndBack'> }) {
    super();
    this.api = deps?.api ?? locator.get(Api);
    this.navigation = deps?.navigation ?? locator.get(NavigationService);
  }

  async getQuizResult(userPk: number | undefined): Promise<void> {
    this.setState(ViewState.busy);
    if (userPk === undefined) {
      console.error('No current user in the home data');
      this.results = [QuizResult.withError('')];
    } else {
      try {
        this.results = (await this.api.getQuizResultForQuizHistory(userPk)) ?? [];
      } catch (error) {
        this.results = [QuizResult.withError(errorText(error), readFailureKind(error))];
      }
    }
    const failure = this.results[0]?.errorMessage;
    if (failure !== undefined) console.error('The quiz history could not be read', failure);
    this.setState(failure !== undefined ? ViewState.error : ViewState.idle);
  }

  /** Opens the review with the card's sitting. */
  goToQuizHistoryDetailView(result: QuizResult): void {
    const { pk, quiz, currentScore, start, end, userAnswers, quizTitle, courseName, scoreList } = result;
    const args = new QuizResult({
      pk,
      quiz,
      currentScore,
      start,
      end,
      userAnswers,
      quizTitle,
      courseName,
      scoreList,
    });
    void this.navigation.navigateToAndBack('quizHistoryDetailView', args);
  }
}
