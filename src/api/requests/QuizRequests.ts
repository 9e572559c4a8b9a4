import type { ApiResponse } from '../ApiResponse';
import { JsonReader } from '../../lib/json';
import type { CreateSitting } from '../models/quiz/CreateSitting';
import { QuizContent } from '../models/quiz/QuizContent';
import { QuizModel } from '../models/quiz/QuizModel';
import { QuizResult } from '../models/quiz/QuizResult';
import type { UpdateSittingModel } from '../models/quiz/UpdateSittingModel';
import { requiredKey } from '../models/requiredKey';
import { ApiCore, replyList } from '../ApiCore';
import { pathId } from './pathId';

/** A sitting's flag that the sitting filters test; a missing one fails the read like a wrong type. */
function sittingFlag(record: unknown, key: 'complete' | 'single_attempt'): boolean {
  return requiredKey(new JsonReader(record, 'sitting').bool(key), key);
}

/** Quiz and sitting requests. */
/** A quiz's questions with its exam flag. */
export interface QuizPaper {
  questions: QuizContent[] | null;
  examPaper: boolean;
  /** The quiz's own "duration" in seconds, when it has one. */
  duration: number | undefined;
}

export class QuizRequests extends ApiCore {
  /** A course's quizzes in reply order; with a chapter code only that chapter's (course-wide ones are dropped). */
  getQuiz(courseCode: number, centerCode: number, chapterCode?: number | null): Promise<QuizModel[]> {
    return this.guardRead(
      async () => {
        const quizzes = await this.quizList(courseCode, centerCode, false);
        return chapterCode == null ? quizzes : quizzes.filter((quiz) => quiz.chapterCode === chapterCode);
      },
      (text, kind) => [QuizModel.withError(text, kind)],
      'full',
    );
  }

  /** A course's exam papers in reply order. */
  getExams(courseCode: number, centerCode: number): Promise<QuizModel[]> {
    return this.guardRead(
      () => this.quizList(courseCode, centerCode, true),
      (text, kind) => [QuizModel.withError(text, kind)],
      'full',
    );
  }

  /**
   * A quiz's questions (multiple choice, then true/false, then short answer;
   * null when it has none) with its exam flag and its own "duration", which
   * are taken from the reply before the questions are read and also kept as
   * `isExamPaper` and `quizDuration`. A failed request gives the one-element
   * error list and the flag and the duration as they were.
   */
  async getQuizPaper(quizId: number): Promise<QuizPaper> {
    const questions = await this.guardRead(
      async () => {
        const quiz = new JsonReader(await this.getJson(`/quiz/api/v1/quiz/${pathId(quizId)}`), 'quiz');
        this.examPaperRead = quiz.bool('exam_paper') ?? false;
        const duration = quiz.json.duration;
        this.quizDuration = Number.isInteger(duration) ? (duration as number) : undefined;
        const questions = ['mcquestion', 'tfquestion', 'saquestion'].flatMap(
          (key) => quiz.listOf(key, QuizContent.fromJson) ?? [],
        );
        return questions.length ? questions : null;
      },
      (text, kind) => [QuizContent.withError(text, kind)],
    );
    return { questions, examPaper: this.examPaperRead, duration: this.quizDuration };
  }

  /** The questions of `getQuizPaper` alone. */
  async getQuizQuestions(quizId: number): Promise<QuizContent[] | null> {
    return (await this.getQuizPaper(quizId)).questions;
  }

  /** The student's completed sittings of single-attempt quizzes; null when there are none. */
  getQuizResult(userPk: number): Promise<QuizResult[] | null> {
    return this.guardRead(
      async () => {
        const sittings = await this.sittings(userPk);
        const done = sittings.filter(
          (sitting) => sittingFlag(sitting, 'complete') && sittingFlag(sitting, 'single_attempt'),
        );
        return done.length ? done.map(QuizResult.fromJson) : null;
      },
      (text, kind) => [QuizResult.withError(text, kind)],
    );
  }

  /** The student's completed sittings: [] when there are no sittings, null when none is complete. */
  getQuizResultForQuizHistory(userPk: number): Promise<QuizResult[] | null> {
    return this.guardRead(
      async () => {
        const sittings = await this.sittings(userPk);
        if (sittings.length === 0) return [];
        const done = sittings.filter((sitting) => sittingFlag(sitting, 'complete'));
        return done.length ? done.map(QuizResult.fromJson) : null;
      },
      (text, kind) => [QuizResult.withError(text, kind)],
    );
  }

  /** The student's first sitting of a quiz, complete or not; null when there is none. */
  getQuizSittingSingle(userPk: number, quizId: number): Promise<QuizResult | null> {
    return this.guardRead(async () => {
      const path = `/quiz/api/v1/sitting/?user=${pathId(userPk)}&quiz=${pathId(quizId)}`;
      const sittings = replyList(await this.getJson(path)).map(QuizResult.fromJson);
      return sittings[0] ?? null;
    }, QuizResult.withError);
  }

  /** Starts a sitting; 201 with "sitting_id" and "question_order" when created. */
  submitQuiz(sitting: CreateSitting): Promise<ApiResponse> {
    return this.postForm('/quiz/api/v1/sitting/', sitting);
  }

  /** Saves a sitting; 200 with the sitting record. `keepAlive`: the save outlives the page (one sent as it is left). */
  async updateQuiz(save: UpdateSittingModel, sittingId: number, keepAlive = false): Promise<ApiResponse> {
    return this.putJson(`/quiz/api/v1/sitting/${pathId(sittingId)}/`, save, keepAlive);
  }

  private async quizList(courseCode: number, centerCode: number, examPaper: boolean): Promise<QuizModel[]> {
    const query = `cent_code=${pathId(centerCode)}&course_code=${pathId(courseCode)}&exam_paper=${examPaper}`;
    return replyList(await this.getJson(`/quiz/api/v1/quiz/?${query}`)).map(QuizModel.fromJson);
  }

  private async sittings(userPk: number): Promise<unknown[]> {
    return replyList(await this.getJson(`/quiz/api/v1/sitting/?user=${pathId(userPk)}`));
  }
}
