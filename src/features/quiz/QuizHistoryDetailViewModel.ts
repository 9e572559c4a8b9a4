import type { QuizPaper } from '../../api/requests/QuizRequests';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Api } from '../../api/Api';
import { readFailureKind } from '../../api/readFailureKind';
import { errorText, isJsonObject } from '../../lib/json';
import { QuizContent } from '../../api/models/quiz/QuizContent';
import { fullMarksOf, marksObtainedOf, scoreEntriesOf } from './reviewMarks';
import { reviewQuestion, type ReviewedQuestion } from './reviewQuestion';

export interface QuizReviewApi {
  /** The flag of the last quiz read, for a sitting whose questions could not be read. */
  readonly isExamPaper: boolean;
  getQuizPaper(quizId: number): Promise<QuizPaper>;
}

/** One finished sitting: the quiz's questions beside the stored answers and marks. Nothing is written. */
export class QuizHistoryDetailViewModel extends BaseViewModel {
  private readonly api: QuizReviewApi;
  private readonly navigation: Pick<NavigationService, 'navigateToAndBack'>;

  quizQuestions: QuizContent[] | null = null;
  marksObtained = 0;
  scoreEntries: string[] | null = null;
  fullMarks = 0;
  answerMap: Record<string, unknown> = {};
  /** False when the stored answers are not a JSON object: the questions show, no answer is marked. */
  answersReadable = true;
  examView = false;

  constructor(deps?: { api: QuizReviewApi; navigation: Pick<NavigationService, 'navigateToAndBack'> }) {
    super();
    this.api = deps?.api ?? locator.get(Api);
    this.navigation = deps?.navigation ?? locator.get(NavigationService);
  }

  async getQuizQuestionAnswer(
    quizId: number | undefined,
    scoreList: string | undefined,
    userAnswers: string | undefined,
  ): Promise<void> {
    this.setState(ViewState.busy);
    this.readAnswers(userAnswers);
    let questions: QuizContent[] | null;
    let examPaper: boolean | undefined;
    try {
      if (quizId === undefined) questions = [QuizContent.withError('The sitting names no quiz')];
      else ({ questions, examPaper } = await this.api.getQuizPaper(quizId));
    } catch (error) {
      questions = [QuizContent.withError(errorText(error), readFailureKind(error))];
    }
    this.examView = examPaper ?? this.api.isExamPaper;
    this.quizQuestions = questions;
    if (questions?.[0]?.errorMessage !== undefined) {
      console.error('The questions of the sitting could not be read', questions[0].errorMessage);
      this.setState(ViewState.error);
      return;
    }
    this.fullMarks = fullMarksOf(questions ?? []);
    this.scoreEntries = scoreEntriesOf(scoreList);
    this.marksObtained = marksObtainedOf(this.scoreEntries);
    this.setState(ViewState.idle);
  }

  /** Every question with its review, in order; score entries match the questions by position. */
  get reviewedQuestions(): { question: QuizContent; reviewed: ReviewedQuestion }[] {
    return (this.quizQuestions ?? []).map((question, index) => ({
      question,
      reviewed: this.review(question, index),
    }));
  }

  private review(question: QuizContent, index: number): ReviewedQuestion {
    const answer = this.answerMap[String(question.pk)];
    return reviewQuestion(question, answer, this.scoreEntries?.[index], this.examView);
  }

  goToPhotoViewer(url: string): void {
    void this.navigation.navigateToAndBack('photoView', url);
  }

  private readAnswers(text: string | undefined): void {
    try {
      const parsed: unknown = JSON.parse(text ?? '');
      if (isJsonObject(parsed)) {
        this.answerMap = parsed;
        return;
      }
    } catch {
      // reported below
    }
    console.error('The stored answers of the sitting are not a JSON object');
    this.answersReadable = false;
    this.answerMap = {};
  }
}
