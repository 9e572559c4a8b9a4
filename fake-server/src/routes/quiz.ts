/*
 * Answers the quiz and sitting requests of the fake server from records kept in ctx.state.quizzes.
 * A client reads a quiz, starts a sitting with POST and then saves it with PUT, which changes the
 * stored sitting in place. A save passes through readSave first, and one marked complete also goes
 * through grade, which fills in the marks. Quiz and sitting records are sent as copies with
 * derived fields added, so those fields stay out of the stored state.
 */
import type { FakeRequest, RouteDef, ServerContext } from '../types';
import { badRequest, idOf, nextPk, notFound } from './queryValues';

interface OptionRecord {
  pk: number;
  question: number;
  content: string;
  correct: boolean;
}

interface QuestionRecord {
  pk: number;
  content: string;
  figure: string | null;
  score: number;
  /** Multiple choice only; null for the other kinds. */
  answer_order: string | null;
  /** True/false only. */
  correct?: boolean;
  answer_set?: OptionRecord[];
}

interface QuizRecord {
  pk: number;
  title: string;
  description: string;
  cent_code: number;
  course_code: number;
  course_name: string;
  chapter_code: number | null;
  exam_paper: boolean;
  single_attempt: boolean;
  duration: number;
  Start_Date: string;
  End_Date: string;
  mcquestion: QuestionRecord[];
  tfquestion: QuestionRecord[];
  saquestion: QuestionRecord[];
}

/**
 * user_answers and score_list are kept as texts: the first is the client's JSON unchanged, the
 * second one mark per question joined by commas. end stays null until a complete save.
 */
interface SittingRecord {
  pk: number;
  user: number;
  quiz: number;
  complete: boolean;
  start: string;
  end: string | null;
  question_order: string;
  user_answers: string;
  current_score: number;
  score_list: string;
  remaining_time: number;
}

interface QuizState {
  quizzes: QuizRecord[];
  sittings: SittingRecord[];
}

/**
 * The empty state is stored on first use, so a later push reaches the same object that the next
 * request reads.
 */
const quizzesOf = (ctx: ServerContext): QuizState => (ctx.state.quizzes ??= { quizzes: [], sittings: [] });

/**
 * This order, multiple choice, true/false, then short answers, fixes both question_order and the
 * positions in score_list, so the two must keep using it together.
 */
const questionsOf = (quiz: QuizRecord) => [...quiz.mcquestion, ...quiz.tfquestion, ...quiz.saquestion];

/** A quiz as the server sends it: figures are whole URLs. */
function quizReply(ctx: ServerContext, quiz: QuizRecord) {
  // A figure such as "/media/a.png" gets ctx.baseUrl in front; null and texts without a leading
  // slash pass unchanged.
  const withUrl = (q: QuestionRecord) => ({
    ...q,
    figure: q.figure?.startsWith('/') ? ctx.baseUrl + q.figure : q.figure,
  });
  return {
    ...quiz,
    mcquestion: quiz.mcquestion.map(withUrl),
    tfquestion: quiz.tfquestion.map(withUrl),
    saquestion: quiz.saquestion.map(withUrl),
  };
}

/** A sitting as the server sends it, with the quiz's title, course and attempt rule. */
function sittingReply(state: QuizState, sitting: SittingRecord) {
  const quiz = state.quizzes.find((q) => q.pk === sitting.quiz);
  return {
    ...sitting,
    quiz_title: quiz?.title ?? null,
    course_name: quiz?.course_name ?? null,
    single_attempt: quiz?.single_attempt ?? false,
  };
}

/**
 * Marks per question in the order of the quiz's question list: a multiple-choice answer scores when
 * it ticks exactly the right options, a true/false one when it names the right value; short answers
 * wait for the instructor.
 */
function grade(quiz: QuizRecord, answers: Record<string, unknown>): { scoreList: string; score: number } {
  const marks = questionsOf(quiz).map((question) => {
    const answer = answers[String(question.pk)];
    // Short answers leave before scoring. The filter below drops their marker, which Number would
    // turn into NaN and spoil the sum.
    if (quiz.saquestion.includes(question)) return 'not_graded';
    if (question.answer_set && question.answer_order !== null) {
      const right = question.answer_set.filter((o) => o.correct).map((o) => String(o.pk));
      const ticked = Array.isArray(answer) ? answer.map(String) : [];
      // With equal lengths, finding each right pk among the ticked ones rules out extras: right
      // 1,2 against ticked 1,3 fails on 2, and ticked 1,2,3 fails on length.
      const same = right.length === ticked.length && right.every((pk) => ticked.includes(pk));
      return String(same ? question.score : 0);
    }
    // Only the texts "True" and "False" count, so an unanswered question or a JSON boolean scores
    // 0.
    const expected = question.correct ? 'True' : 'False';
    return String(answer === expected ? question.score : 0);
  });
  // Marks 4, 0 and not_graded give the list "4,0,not_graded" and the score 4.
  const score = marks.filter((m) => m !== 'not_graded').reduce((sum, m) => sum + Number(m), 0);
  return { scoreList: marks.join(','), score };
}

/** The save body: three texts, the answers being a JSON object written as a text. */
function readSave(
  req: FakeRequest,
): { answers: Record<string, unknown>; text: string; complete: boolean; remaining: number } | string {
  // A string result is the reason for a refusal, which the PUT handler tells apart with typeof; an
  // object is a checked save.
  const body = req.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return 'a JSON object is required';
  const { user_answers: text, complete, remaining_time: remaining } = body;
  if (typeof text !== 'string') return 'user_answers must be a JSON text';
  let answers: unknown;
  try {
    answers = JSON.parse(text);
  } catch {
    return 'user_answers is not valid JSON';
  }
  // typeof is "object" for null and arrays too, so both need their own test.
  if (!answers || typeof answers !== 'object' || Array.isArray(answers))
    return 'user_answers must hold an object';
  if (complete !== 'true' && complete !== 'false') return 'complete must be "true" or "false"';
  if (typeof remaining !== 'string' || !/^\d+$/.test(remaining))
    return 'remaining_time must be a whole number text';
  return {
    answers: answers as Record<string, unknown>,
    text,
    complete: complete === 'true',
    remaining: Number(remaining),
  };
}

export const quizRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/quiz/api/v1/quiz/',
    handle: (req, ctx) => {
      // A missing or non-numeric code becomes undefined, which equals no record's code, so the
      // list comes back empty. A missing exam_paper asks for the quizzes that are not exams.
      const centre = idOf(req.query.get('cent_code'));
      const course = idOf(req.query.get('course_code'));
      const exam = req.query.get('exam_paper') === 'true';
      return {
        status: 200,
        json: quizzesOf(ctx)
          .quizzes.filter((q) => q.cent_code === centre && q.course_code === course && q.exam_paper === exam)
          .map((q) => quizReply(ctx, q)),
      };
    },
  },
  {
    method: 'GET',
    pattern: '/quiz/api/v1/quiz/:id',
    handle: (req, ctx) => {
      const quiz = quizzesOf(ctx).quizzes.find((q) => q.pk === idOf(req.params.id));
      return quiz ? { status: 200, json: quizReply(ctx, quiz) } : notFound();
    },
  },
  {
    method: 'GET',
    pattern: '/quiz/api/v1/sitting/',
    handle: (req, ctx) => {
      const state = quizzesOf(ctx);
      const user = idOf(req.query.get('user'));
      const quiz = req.query.has('quiz') ? idOf(req.query.get('quiz')) : undefined;
      const sittings = state.sittings.filter(
        (s) => s.user === user && (quiz === undefined || s.quiz === quiz),
      );
      return { status: 200, json: sittings.map((s) => sittingReply(state, s)) };
    },
  },
  {
    method: 'POST',
    pattern: '/quiz/api/v1/sitting/',
    handle: (req, ctx) => {
      const state = quizzesOf(ctx);
      const quiz = state.quizzes.find((q) => q.pk === idOf(req.form.get('quiz')));
      if (!quiz) return badRequest('unknown quiz');
      if (!req.user || idOf(req.form.get('user')) !== req.user.pk)
        return badRequest('user must be the signed-in member');
      // Each pk is followed by a comma, the last one too: questions 7 and 8 give "7,8,".
      const questionOrder = questionsOf(quiz)
        .map((q) => `${q.pk},`)
        .join('');
      const sitting: SittingRecord = {
        pk: nextPk(state.sittings),
        user: req.user.pk,
        quiz: quiz.pk,
        complete: false,
        start: new Date().toISOString(),
        end: null,
        question_order: questionOrder,
        user_answers: '{}',
        current_score: 0,
        score_list: '',
        remaining_time: quiz.duration,
      };
      state.sittings.push(sitting);
      return { status: 201, json: { sitting_id: sitting.pk, question_order: questionOrder } };
    },
  },
  {
    method: 'PUT',
    pattern: '/quiz/api/v1/sitting/:id/',
    handle: (req, ctx) => {
      const state = quizzesOf(ctx);
      const sitting = state.sittings.find((s) => s.pk === idOf(req.params.id));
      // Another member's sitting gets the same 404 as a missing one.
      if (!sitting || sitting.user !== req.user?.pk) return notFound();
      const save = readSave(req);
      // Nothing is stored before this test, so a refused save leaves the sitting as it was.
      if (typeof save === 'string') return badRequest(save);
      sitting.user_answers = save.text;
      sitting.remaining_time = save.remaining;
      if (save.complete) {
        const quiz = state.quizzes.find((q) => q.pk === sitting.quiz);
        const { scoreList, score } = quiz ? grade(quiz, save.answers) : { scoreList: '', score: 0 };
        Object.assign(sitting, {
          complete: true,
          end: new Date().toISOString(),
          score_list: scoreList,
          current_score: score,
        });
      }
      return { status: 200, json: sittingReply(state, sitting) };
    },
  },
];
