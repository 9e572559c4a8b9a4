import type { QuizPaper } from '../../../api/requests/QuizRequests';
import { ApiResponse } from '../../../api/ApiResponse';
import { McqOption } from '../../../api/models/quiz/McqOption';
import { QuizContent } from '../../../api/models/quiz/QuizContent';
import type { QuizResult } from '../../../api/models/quiz/QuizResult';
import type { CreateSitting } from '../../../api/models/quiz/CreateSitting';
import type { UpdateSittingModel } from '../../../api/models/quiz/UpdateSittingModel';
import type { SittingApi } from '../QuizDetailViewModel';

export const reply = (status: number, body: unknown = {}) =>
  new ApiResponse(
    status,
    status === 200 ? 'OK' : 'Error',
    {},
    typeof body === 'string' ? body : JSON.stringify(body),
  );

/** A multiple-choice question 1 (options 11-14, two correct), true/false 2, short answers 3 and 4. */
export function sampleQuestions(): QuizContent[] {
  const option = (pk: number, correct: boolean) =>
    new McqOption({ pk, question: 1, content: `o${pk}`, correct });
  return [
    new QuizContent({
      pk: 1,
      content: 'Pick two',
      answerOrder: 'random',
      score: 2,
      answerSet: [option(11, true), option(12, true), option(13, false), option(14, false)],
    }),
    new QuizContent({ pk: 2, content: 'True?', correct: true, score: 1 }),
    new QuizContent({ pk: 3, content: 'Name it', score: 3 }),
    new QuizContent({ pk: 4, content: 'And this', score: 3 }),
  ];
}

export interface SaveCall {
  sittingId: number;
  user_answers: string;
  complete: string;
  remaining_time: string;
  /** Sent as the page was left. */
  keepAlive?: true;
}

type Reply = ApiResponse | Error | (() => Promise<ApiResponse>);

async function answer(value: Reply): Promise<ApiResponse> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return value();
  return value;
}

/**
 * A recording stand-in for the sitting requests. Saves answer 200 with the
 * sitting record unless `updateReplies` holds other answers (used in turn);
 * `hold()` keeps the next save unanswered until its release.
 */
export class FakeSittingApi implements SittingApi {
  isExamPaper = false;
  quizDuration: number | undefined = undefined;
  questions: QuizContent[] | null | Error = sampleQuestions();
  sitting: QuizResult | null | Error = null;
  createReply: Reply = reply(201, { sitting_id: 9, question_order: '1,2,3,4,' });
  updateReplies: Reply[] = [];
  readonly calls: string[] = [];
  readonly saves: SaveCall[] = [];
  inFlight = 0;
  maxInFlight = 0;

  async getQuizPaper(quizId: number): Promise<QuizPaper> {
    this.calls.push(`questions ${quizId}`);
    if (this.questions instanceof Error) throw this.questions;
    return { questions: this.questions, examPaper: this.isExamPaper, duration: this.quizDuration };
  }

  async getQuizSittingSingle(userPk: number, quizId: number): Promise<QuizResult | null> {
    this.calls.push(`sitting ${userPk} ${quizId}`);
    if (this.sitting instanceof Error) throw this.sitting;
    return this.sitting;
  }

  async submitQuiz(sitting: CreateSitting): Promise<ApiResponse> {
    this.calls.push(`create ${sitting.user} ${sitting.quiz}`);
    return answer(this.createReply);
  }

  async updateQuiz(save: UpdateSittingModel, sittingId: number, keepAlive = false): Promise<ApiResponse> {
    const body = save.toJson();
    this.saves.push({ sittingId, ...body, ...(keepAlive && { keepAlive }) } as SaveCall);
    this.calls.push(`save ${body.complete}`);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const next = this.updateReplies.shift();
      if (next !== undefined) return await answer(next);
      return reply(200, {
        pk: sittingId,
        quiz: 5,
        user_answers: body.user_answers,
        complete: body.complete === 'true',
      });
    } finally {
      this.inFlight -= 1;
    }
  }

  /** Makes the next save wait; call the returned function to answer it (200 by default). */
  hold(): (value?: ApiResponse) => void {
    let release!: (value: ApiResponse) => void;
    const held = new Promise<ApiResponse>((resolve) => (release = resolve));
    this.updateReplies.push(() => held);
    return (value = reply(200, { pk: 9, quiz: 5, complete: false })) => release(value);
  }
}
