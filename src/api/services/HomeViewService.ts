import type { JsonObject } from '../../lib/json';
import { currentUser, currentUserPk } from '../currentUser';
import type { HomePageAssignmentModel } from '../models/assignment/HomePageAssignmentModel';
import { HomePageModel } from '../models/home/HomePageModel';
import type { QuizSitting } from '../models/home/QuizSitting';

export interface HomePageSource {
  fetchHomePageData(): Promise<HomePageModel>;
}

/**
 * The one owner of the home data bundle for the whole process. Entry 0 of
 * its "userinfo" list is the signed-in student that many screens read. The
 * screens change it only through the named operations, each of which
 * publishes a new bundle instead of editing the old one.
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

  /** The signed-in student's record, as the server sent it. */
  currentUser(): JsonObject | undefined {
    return currentUser(this.homePageData);
  }

  /** The signed-in student's pk; undefined without a bundle holding a user record. */
  currentUserPk(): number | undefined {
    return currentUserPk(this.homePageData);
  }

  /** A submitted survey leaves the list of surveys to answer. */
  removeSurvey(surveyId: number): void {
    this.update((home) => home.survey && { survey: home.survey.filter((survey) => survey.id !== surveyId) });
  }

  /** A single-attempt quiz that was finished leaves the list of quizzes to attempt. */
  dropSingleAttemptQuiz(quizPk: number): void {
    this.update(
      (home) =>
        home.quiz && { quiz: home.quiz.filter((quiz) => quiz.pk !== quizPk || quiz.singleAttempt !== true) },
    );
  }

  /** A finished quiz's sitting heads the quiz history. */
  addQuizSitting(sitting: QuizSitting): void {
    this.update((home) => home.sitting && { sitting: [sitting, ...home.sitting] });
  }

  /** The assignments still to submit, after a re-read. */
  replaceAssignments(assignments: HomePageAssignmentModel[]): void {
    this.update((home) => home.assignments && { assignments });
  }

  /** Publishes the bundle with `change` applied; a bundle without the changed list stays as it is. */
  private update(change: (home: HomePageModel) => Partial<HomePageModel> | undefined): void {
    const home = this.homePageData;
    const changed = home && change(home);
    if (home && changed) this.homePageData = new HomePageModel({ ...home, ...changed });
  }
}
