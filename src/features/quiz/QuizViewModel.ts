import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { QuizDetailArgs } from '../../core/routes/RouteArgs';
import { Api } from '../../api/Api';
import { readFailureKind } from '../../api/readFailureKind';
import { errorText } from '../../lib/json';
import { QuizModel } from '../../api/models/quiz/QuizModel';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import { parseServerDate } from '../../lib/dates';
import type { QuizListUpdates } from '../../core/routes/routeContracts';
import type { QuizUser } from './quizUser';

export interface QuizListApi {
  getQuizResult(userPk: number): Promise<QuizResult[] | null>;
  getQuiz(courseCode: number, centerCode: number, chapterCode?: number | null): Promise<QuizModel[]>;
  getExams(courseCode: number, centerCode: number): Promise<QuizModel[]>;
}

/** The one screen a quiz list opens. */
export interface QuizListNavigation {
  navigateToAndBack(name: 'quizDetailView', args: QuizDetailArgs): unknown;
}

/** Which quizzes a list shows. */
export interface QuizListScope {
  courseCode: number;
  chapterCode?: number | null;
  isExam: boolean;
}

export type QuizStatus = 'completed' | 'open' | 'expired';

/**
 * Completed when attempted, else open until its end (an end equal to now is
 * still open), else expired. An end date that does not read as a date is
 * left to the server, which refuses a sitting it no longer takes.
 */
export function quizStatus(quiz: QuizModel, attempted: readonly number[], now: Date): QuizStatus {
  if (quiz.pk !== undefined && attempted.includes(quiz.pk)) return 'completed';
  const end = parseServerDate(quiz.endDate);
  return end === null || end.getTime() >= now.getTime() ? 'open' : 'expired';
}

export const completedSnack = 'You can view the completed quiz result in My Quiz';
export const expiredSnack = "Can not attempt. It's expired.";

/** The quizzes or exam papers of a course or a chapter, with what each means for the student. */
export class QuizViewModel extends BaseViewModel implements QuizListUpdates {
  private readonly api: QuizListApi;
  private readonly navigation: QuizListNavigation;

  quizzes: QuizModel[] | null = null;
  attemptedQuizIds: number[] = [];
  /** A snack bar to show; `id` grows with each new one. */
  snack: { text: string; id: number } | null = null;
  private snackCount = 0;

  constructor(deps?: { api: QuizListApi; navigation: QuizListNavigation }) {
    super();
    this.api = deps?.api ?? locator.get(Api);
    this.navigation = deps?.navigation ?? locator.get(NavigationService);
  }

  /** Loads the student's completed quizzes, then the list; a failed sittings read only loses the "Completed" marks. */
  async load(scope: QuizListScope, user: QuizUser | undefined): Promise<void> {
    this.setState(ViewState.busy);
    if (!user) {
      this.quizzes = [QuizModel.withError('')];
      console.error('No current user in the home data');
      this.setState(ViewState.error);
      return;
    }
    try {
      const done = await this.api.getQuizResult(user.pk);
      this.attemptedQuizIds = (done ?? []).flatMap((result) =>
        result.quiz === undefined ? [] : [result.quiz],
      );
    } catch (error) {
      console.error('The completed quizzes could not be read', errorText(error));
    }
    try {
      this.quizzes = scope.isExam
        ? await this.api.getExams(scope.courseCode, user.centerCode)
        : await this.api.getQuiz(scope.courseCode, user.centerCode, scope.chapterCode);
    } catch (error) {
      this.quizzes = [QuizModel.withError(errorText(error), readFailureKind(error))];
    }
    const failure = this.quizzes[0]?.errorMessage;
    if (failure !== undefined) console.error('The quizzes could not be read', failure);
    this.setState(failure !== undefined ? ViewState.error : ViewState.idle);
  }

  status(quiz: QuizModel, now = new Date()): QuizStatus {
    return quizStatus(quiz, this.attemptedQuizIds, now);
  }

  /** A tap on a card: a snack bar for a completed or expired quiz, else the quiz-taking screen. */
  tap(quiz: QuizModel, now = new Date()): void {
    switch (this.status(quiz, now)) {
      case 'completed':
        return this.showSnack(completedSnack);
      case 'expired':
        return this.showSnack(expiredSnack);
      case 'open':
        this.goToQuizDetailView([
          Number(quiz.pk),
          quiz.title ?? '',
          now,
          this,
          quiz.examPaper ?? false,
          quiz.duration ?? 0,
        ]);
    }
  }

  /** After a final save from this list: the quiz reads "Completed" while the list stays open. */
  updateQuizList(quizPk: number): void {
    this.attemptedQuizIds.push(quizPk);
    this.notifyListeners();
  }

  goToQuizDetailView(args: QuizDetailArgs): void {
    void this.navigation.navigateToAndBack('quizDetailView', args);
  }

  clearSnack(): void {
    this.snack = null;
    this.notifyListeners();
  }

  private showSnack(text: string): void {
    this.snackCount += 1;
    this.snack = { text, id: this.snackCount };
    this.notifyListeners();
  }
}
