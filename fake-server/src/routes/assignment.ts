/*
 * Fakes the assignment side of a learning server over records held in the context's state: session
 * maps, questions and a student's answers, with create, edit and delete for answers. One helper
 * gathers a request's texts and another validates them before an answer is stored or edited. The
 * handlers share the arrays that stateOf returns, so a write shows up in later reads. Completeness
 * is not stored but worked out from the answers whenever a list is built.
 */
import type { FakeRequest, FakeResponse, RouteDef, ServerContext } from '../types';
import { badRequest, idList, idOf, nextPk, notFound } from './queryValues';

interface AssignmentRecord {
  id: number;
  Assignment_Topic: string;
  Use_Flag: boolean;
  Register_DateTime: string;
  course_code: number;
  course_name: string;
  chapter_code: number | null;
  chapter_name: string | null;
  Register_Agent_Username: string;
  /** Pks of the students it is set for. */
  students: number[];
}

interface SessionMapRecord {
  id: number;
  Session_Code: number;
  content: string;
  object_id: number;
  Start_Date: string;
  End_Date: string;
}

interface QuestionRecord {
  pk: number;
  Assignment_Code: number;
}

interface AnswerRecord {
  pk: number;
  Student_Code: number;
  Question_Code: number;
  Assignment_Code: number;
  Assignment_Answer: string;
  /** A path below the server ("/media/...") or null. */
  Assignment_File: string | null;
  Assignment_Score: number | null;
  Assignment_Feedback: string | null;
  Use_Flag: boolean;
}

/** What an upload carried, for tests that read back what the client sent. */
interface UploadRecord {
  answer: number;
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

interface AssignmentState {
  assignments: AssignmentRecord[];
  sessionmaps: SessionMapRecord[];
  questions: QuestionRecord[];
  answers: AnswerRecord[];
  uploads: UploadRecord[];
}

/**
 * The empty state is stored on first use, not just returned, so a push by one handler is seen by
 * the next even when the fixtures bring no assignments.
 */
const stateOf = (ctx: ServerContext): AssignmentState =>
  (ctx.state.assignments ??= { assignments: [], sessionmaps: [], questions: [], answers: [], uploads: [] });

/** An assignment is complete for a student who has answered every one of its questions. */
function isComplete(state: AssignmentState, assignment: AssignmentRecord, student: number): boolean {
  // The length check matters because every() is true for an empty array: an assignment without
  // questions would otherwise count as complete. With two questions and one answered the result is
  // false. The answer's Use_Flag plays no part.
  const questions = state.questions.filter((q) => q.Assignment_Code === assignment.id);
  return (
    questions.length > 0 &&
    questions.every((q) => state.answers.some((a) => a.Question_Code === q.pk && a.Student_Code === student))
  );
}

/**
 * The student's assignments in use, each with its "complete" flag, as the home data and the
 * assignment lists carry them.
 */
export function assignmentsFor(ctx: ServerContext, student: number) {
  const state = stateOf(ctx);
  // Each record is copied without its students, so the list of pks does not reach the client and
  // the stored record stays unchanged. The cast covers the dropped field, which isComplete does
  // not read; it needs only the id.
  return state.assignments
    .filter((a) => a.Use_Flag && a.students.includes(student))
    .map(({ students: _students, ...a }) => ({
      ...a,
      complete: isComplete(state, a as AssignmentRecord, student),
    }));
}

/**
 * GET "/students/singleUserHomePageAPI/?assignment=active|submitted": the home data path with an
 * "assignment" query. The home data route hands such requests here.
 */
export function assignmentListReply(req: FakeRequest, ctx: ServerContext): FakeResponse {
  const kind = req.query.get('assignment');
  if (kind !== 'active' && kind !== 'submitted') return badRequest('assignment must be active or submitted');
  // Without a signed-in user the list is empty rather than refused. "active" gives all assignments
  // in use, finished ones included; "submitted" keeps just the complete ones.
  const all = req.user ? assignmentsFor(ctx, req.user.pk) : [];
  return { status: 200, json: { assignments: kind === 'active' ? all : all.filter((a) => a.complete) } };
}

function answerReply(ctx: ServerContext, answer: AnswerRecord) {
  // Only the reply gets the full address: a stored "/media/assignments/a.pdf" is prefixed with the
  // base URL in a copy, while null, or a value without a leading slash, passes through.
  const file = answer.Assignment_File;
  return { ...answer, Assignment_File: file?.startsWith('/') ? ctx.baseUrl + file : file };
}

/** The five texts of a new or edited answer, from a form, a multipart body or JSON. */
function answerFields(req: FakeRequest): Record<string, string | undefined> {
  const keys = ['Question_Code', 'Assignment_Code', 'Student_Code', 'Assignment_Answer', 'Use_Flag'];
  const json = (req.json ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => {
      // The first source that has the key wins, and ?? skips only null and undefined, so an empty
      // string in a form field still counts as sent.
      const value = req.fields[key] ?? req.form.get(key) ?? json[key];
      // A JSON value of another type is dropped: Use_Flag sent as the boolean true becomes
      // undefined and is refused later, while the text "true" passes.
      return [key, typeof value === 'string' ? value : undefined];
    }),
  );
}

/** Checks the texts against the fixtures; gives the question or the reason for a 400. */
function checkAnswer(req: FakeRequest, state: AssignmentState, fields: Record<string, string | undefined>) {
  // The result is either a message or the question record, and callers tell them apart with
  // typeof. The question comes first because the next check compares its assignment.
  const question = state.questions.find((q) => q.pk === idOf(fields.Question_Code));
  if (!question) return 'unknown question';
  if (question.Assignment_Code !== idOf(fields.Assignment_Code))
    return 'the question is not part of that assignment';
  if (!req.user || idOf(fields.Student_Code) !== req.user.pk)
    return 'Student_Code must be the signed-in student';
  // Only a missing text is refused; an empty one is a valid answer.
  if (fields.Assignment_Answer === undefined) return 'Assignment_Answer is required';
  if (fields.Use_Flag !== 'true' && fields.Use_Flag !== 'false') return 'Use_Flag must be "true" or "false"';
  return question;
}

/**
 * An unknown pk and another student's answer both give undefined, so edits and deletes reply 404
 * in either case.
 */
const ownAnswer = (req: FakeRequest, ctx: ServerContext) =>
  stateOf(ctx).answers.find((a) => a.pk === idOf(req.params.pk) && a.Student_Code === req.user?.pk);

export const assignmentRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/api/v1/sessionmapinfo/',
    handle: (req, ctx) => {
      const sessions = idList(req.query.get('session'));
      const content = req.query.get('content');
      const instance = idOf(req.query.get('instance'));
      return {
        status: 200,
        json: stateOf(ctx).sessionmaps.filter(
          (m) => sessions.includes(m.Session_Code) && m.content === content && m.object_id === instance,
        ),
      };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/questioninfo/',
    handle: (req, ctx) => {
      const assignment = idOf(req.query.get('Assignment_Code'));
      return { status: 200, json: stateOf(ctx).questions.filter((q) => q.Assignment_Code === assignment) };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/assignanswerinfo/',
    handle: (req, ctx) => {
      // The student is required in effect, as an undefined one matches no record; the other two
      // filters are skipped when undefined.
      const student = idOf(req.query.get('Student_Code'));
      const assignment = idOf(req.query.get('Assignment_Code'));
      const question = idOf(req.query.get('Question_Code'));
      const answers = stateOf(ctx).answers.filter(
        (a) =>
          a.Student_Code === student &&
          (assignment === undefined || a.Assignment_Code === assignment) &&
          (question === undefined || a.Question_Code === question),
      );
      return { status: 200, json: answers.map((a) => answerReply(ctx, a)) };
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/assignanswerinfo/',
    handle: (req, ctx) => {
      const state = stateOf(ctx);
      const fields = answerFields(req);
      const question = checkAnswer(req, state, fields);
      if (typeof question === 'string') return badRequest(question);
      // Keeps a student from adding a second answer to the same question; a change has to go
      // through PUT.
      if (state.answers.some((a) => a.Question_Code === question.pk && a.Student_Code === req.user?.pk)) {
        return badRequest('the question is answered already');
      }
      const file = req.files.find((f) => f.field === 'Assignment_File');
      // The codes come from the question found, and the file name is encoded: "my essay.pdf" is
      // kept as "/media/assignments/my%20essay.pdf".
      const answer: AnswerRecord = {
        pk: nextPk(state.answers),
        Student_Code: Number(fields.Student_Code),
        Question_Code: question.pk,
        Assignment_Code: question.Assignment_Code,
        Assignment_Answer: fields.Assignment_Answer ?? '',
        Assignment_File: file ? `/media/assignments/${encodeURIComponent(file.filename)}` : null,
        Assignment_Score: null,
        Assignment_Feedback: null,
        Use_Flag: fields.Use_Flag === 'true',
      };
      state.answers.push(answer);
      if (file) {
        state.uploads.push({
          answer: answer.pk,
          field: file.field,
          filename: file.filename,
          contentType: file.contentType,
          size: file.data.length,
        });
      }
      return { status: 201, json: answerReply(ctx, answer) };
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/assignanswerinfo/:pk/',
    handle: (req, ctx) => {
      const answer = ownAnswer(req, ctx);
      if (!answer) return notFound();
      const fields = answerFields(req);
      const question = checkAnswer(req, stateOf(ctx), fields);
      if (typeof question === 'string') return badRequest(question);
      // checkAnswer accepts any known question, so this is what ties the edit to the one already
      // answered.
      if (question.pk !== answer.Question_Code)
        return badRequest('an answer cannot move to another question');
      // Text and flag are all that an edit writes; file, score and feedback stay as they were.
      answer.Assignment_Answer = fields.Assignment_Answer ?? '';
      answer.Use_Flag = fields.Use_Flag === 'true';
      return { status: 200, json: answerReply(ctx, answer) };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/assignanswerinfo/:pk/',
    handle: (req, ctx) => {
      const answer = ownAnswer(req, ctx);
      if (!answer) return notFound();
      const state = stateOf(ctx);
      // Removed in place from the shared array; indexOf finds it because ownAnswer took the record
      // from that same array. The student can then answer the question anew.
      state.answers.splice(state.answers.indexOf(answer), 1);
      return { status: 204 };
    },
  },
];
