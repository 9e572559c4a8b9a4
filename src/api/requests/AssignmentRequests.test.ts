// @vitest-environment node
import { Api } from '../Api';
import { headerParams, parseMultipart } from '../../../fake-server/src/multipart';
import { FileReadError, fileFromBlob } from '../../platform/pickedFile';
import { SocketError } from '../apiErrors';
import { AssignmentAnswer } from '../models/assignment/AssignmentAnswer';
import { PostAssignment } from '../models/assignment/PostAssignment';
import { SessionInningModel } from '../models/session/SessionInningModel';
import { setUpFakeService } from './fakeServiceHarness';

/**
 * Runs the assignment calls of a real `Api` against the fake service, checking both what the
 * caller gets back and which requests the service recorded. Reads turn a failure into error
 * models, while writes hand back the reply or reject, so the two kinds are asserted differently. A
 * test works on the fake's own data, plants a reply with `service.fault` before the read it should
 * affect, or signs in at `closedBase` to lose the connection. Recorded requests come back in
 * sending order, so an index into them depends on the order of calls in the test.
 */
const service = setUpFakeService();

/**
 * Gives a function, not a list, because `sessionInningSource` is called each time the cache is
 * read. `sessions()` therefore stands for a loaded but empty cache, which `sessionPks` treats
 * differently from null.
 */
const sessions =
  (...pks: number[]) =>
  () =>
    pks.map((pk) => new SessionInningModel({ pk }));
/**
 * The values go in as text, answer, use flag, student, question, assignment, while the form sends
 * the question first. The student is fixed at 101, so the answer reads below must ask for 101 to
 * find what was posted.
 */
const answer = (text: string, question = '1', assignment = '1') =>
  new PostAssignment(text, 'true', '101', question, assignment);

describe('getAssignments and getSubmittedAssignments', () => {
  it("read the student's lists from the home data path", async () => {
    const api = new Api();
    expect((await api.getAssignments()).map((a) => [a.id, a.complete])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
      [5, false],
      [6, false],
    ]);
    // Ids 2 and 4 are the entries marked complete in the active list above, so the two lists
    // overlap and a caller cannot treat them as separate sets.
    expect((await api.getSubmittedAssignments()).map((a) => a.id)).toEqual([2, 4]);
    expect(await service.paths()).toEqual([
      'GET /students/singleUserHomePageAPI/?assignment=active',
      'GET /students/singleUserHomePageAPI/?assignment=submitted',
    ]);
  });

  // The chapter never reaches the server: `assignmentList` reads the whole list and filters it
  // afterwards. Of the submitted ids 2 and 4 only 2 belongs to chapter 18. A filter that matches
  // nothing gives an empty list, not the null that the question read uses.
  it("keep only a chapter's assignments when given a chapter, and none is an empty list", async () => {
    const api = new Api();
    expect((await api.getAssignments(18)).map((a) => a.id)).toEqual([2, 3]);
    expect((await api.getSubmittedAssignments(18)).map((a) => a.id)).toEqual([2]);
    expect(await api.getAssignments(999)).toEqual([]);
  });

  // The error model is built after the filter has been left, so asking for chapter 18 cannot
  // filter it away and hide the failure. The first row is a valid reply that merely lacks its key;
  // the second fails on the status.
  it.each([
    ['a reply without "assignments"', { body: '{"sessions":[]}' }, /"assignments"/],
    ['a 403', { status: 403 }, /^403: Forbidden$/],
  ])('fail as a one-element error list, whatever the chapter: %s', async (_name, rule, text) => {
    await service.fault({ method: 'GET', path: '/students/singleUserHomePageAPI/', ...rule });
    const list = await new Api().getAssignments(18);
    expect(list).toHaveLength(1);
    expect(list[0].errorMessage).toMatch(text);
  });
});

describe('getAssignmentStartEndDate', () => {
  it("asks for the windows of the cached sessions' pks, in their order", async () => {
    const api = new Api();
    api.sessionInningSource = sessions(4, 9, 12);
    const dates = await api.getAssignmentStartEndDate(1);
    // Three sessions are asked for but only 4 and 9 have a window, so entries must be matched by
    // `sessionCode` and not by their position in the cache.
    expect(dates.map((d) => d.sessionCode)).toEqual([4, 9]);
    expect(dates[1].endDate).toBe('2099-06-30T23:59:00Z');
    expect(await service.paths()).toEqual([
      'GET /api/v1/sessionmapinfo/?session=4,%209,%2012&content=AssignmentInfo&instance=1',
    ]);
  });

  // An empty array is truthy, so it passes the check in `sessionPks` and joins to an empty value.
  // Only a missing list or one holding an error stops the request.
  it('still asks, with an empty value, when the student has no sessions', async () => {
    const api = new Api();
    api.sessionInningSource = sessions();
    expect(await api.getAssignmentStartEndDate(1)).toEqual([]);
    expect(await service.paths()).toEqual([
      'GET /api/v1/sessionmapinfo/?session=&content=AssignmentInfo&instance=1',
    ]);
  });

  // The two rows reach the two separate throws in `sessionPks`. Both happen while the path is
  // being built, inside the guarded read, so the error becomes a one-element list and the request
  // log stays empty.
  it.each([
    ['never loaded', () => null],
    ['a failed read', () => [SessionInningModel.withError('500: Internal Server Error')]],
  ])('fails without a request when the session cache is %s', async (_name, source) => {
    const api = new Api();
    api.sessionInningSource = source;
    const dates = await api.getAssignmentStartEndDate(1);
    expect(dates).toHaveLength(1);
    expect(dates[0].errorMessage).toMatch(/session list/);
    expect(await service.paths()).toEqual([]);
  });

  it('gives the whole failure text for a lost connection', async () => {
    const api = new Api();
    // The cache has to be filled first; otherwise the read would fail on the session list and
    // never try the connection. The "SocketException: " prefix is kept because this read passes
    // 'full' as its error style.
    api.sessionInningSource = sessions(4);
    service.signIn('student', service.closedBase);
    expect((await api.getAssignmentStartEndDate(1))[0].errorMessage).toMatch(/^SocketException: /);
  });
});

describe('the question and answer reads', () => {
  it('read the questions, null when there are none', async () => {
    const api = new Api();
    expect((await api.getAssignmentQuestions(1))?.map((q) => [q.pk, q.answerType])).toEqual([
      [1, 'S'],
      [2, 'F'],
    ]);
    expect(await api.getAssignmentQuestions(99)).toBeNull();
    // Planted only now, so the first read of assignment 1 still finds its questions. A JSON null
    // returns before `replyList` is reached, and an empty list becomes null afterwards; the caller
    // sees the same result for both.
    await service.fault({ method: 'GET', path: '/api/v1/questioninfo/', body: 'null' });
    expect(await api.getAssignmentQuestions(1)).toBeNull();
    expect(await service.paths()).toEqual([
      'GET /api/v1/questioninfo/?Assignment_Code=1',
      'GET /api/v1/questioninfo/?Assignment_Code=99',
      'GET /api/v1/questioninfo/?Assignment_Code=1',
    ]);
  });

  it("read the student's answers, an empty list when there are none", async () => {
    const api = new Api();
    const [graded] = await api.getAssignmentAnswers(101, 2);
    expect(graded).toMatchObject({
      pk: 1,
      assignmentScore: 8,
      assignmentFile: `${service.base}/media/docs/cell-notes.pdf`,
    });
    expect(await api.getAssignmentAnswers(101, 1)).toEqual([]);
    expect(await service.paths()).toEqual([
      'GET /api/v1/assignanswerinfo/?Student_Code=101&Assignment_Code=2',
      'GET /api/v1/assignanswerinfo/?Student_Code=101&Assignment_Code=1',
    ]);
  });

  it('read the answer of one question: the first, or null', async () => {
    const api = new Api();
    expect((await api.getAssignmentAnswerPerQuestion(101, 4))?.assignmentAnswer).toBe(
      'Mitochondria release energy from food.',
    );
    expect(await api.getAssignmentAnswerPerQuestion(101, 1)).toBeNull();
    // Two records for one question are not an error: the read takes the first, pk 7, and drops the
    // second.
    await service.fault({ method: 'GET', path: '/api/v1/assignanswerinfo/', body: '[{"pk":7},{"pk":8}]' });
    expect((await api.getAssignmentAnswerPerQuestion(101, 4))?.pk).toBe(7);
    expect((await service.paths())[0]).toBe('GET /api/v1/assignanswerinfo/?Student_Code=101&Question_Code=4');
  });

  // The planted 500 answers both answer reads, since it stays in force after its first use and
  // matches the path without its query. The question reply has a text where a whole number is
  // required, and that single bad item fails the whole list.
  it('fail the one-answer read as one error answer, and the lists as one-element lists', async () => {
    await service.fault({ method: 'GET', path: '/api/v1/assignanswerinfo/', status: 500 });
    await service.fault({ method: 'GET', path: '/api/v1/questioninfo/', body: '[{"pk":"1"}]' });
    const api = new Api();
    const one = await api.getAssignmentAnswerPerQuestion(101, 4);
    expect(one).toBeInstanceOf(AssignmentAnswer);
    expect(one?.errorMessage).toBe('500: Internal Server Error');
    expect((await api.getAssignmentAnswers(101, 2)).map((a) => a.errorMessage)).toEqual([
      '500: Internal Server Error',
    ]);
    expect((await api.getAssignmentQuestions(1))?.map((q) => q.errorMessage)).toEqual([
      expect.stringMatching(/"pk"/),
    ]);
  });
});

describe('submitAssignment', () => {
  it('sends a text answer as five form fields without a file part', async () => {
    const api = new Api();
    const response = await api.submitAssignment(null, answer('A cell has a nucleus.'));
    expect(response.status).toBe(201);
    const [post] = await service.requests();
    expect(`${post.method} ${post.path}`).toBe('POST /api/v1/assignanswerinfo/');
    expect(post.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Spreading the decoded body into pairs checks the order and number of the fields as well as
    // their values, so an extra or repeated field would fail here.
    expect([...new URLSearchParams(post.body)]).toEqual([
      ['Question_Code', '1'],
      ['Assignment_Code', '1'],
      ['Student_Code', '101'],
      ['Assignment_Answer', 'A cell has a nucleus.'],
      ['Use_Flag', 'true'],
    ]);
    expect((await api.getAssignmentAnswerPerQuestion(101, 1))?.assignmentAnswer).toBe(
      'A cell has a nucleus.',
    );
  });

  // The presence of a file alone selects the upload; the empty text is still sent as a field. The
  // part's type is the general binary one even though the name ends in ".pdf".
  it('uploads a file answer as the five fields and the part "Assignment_File", even with an empty text', async () => {
    const api = new Api();
    const file = fileFromBlob(new Blob(['%PDF-1.4 diagram']), 'answer.pdf');
    const response = await api.submitAssignment(file, answer('', '2'));
    expect(response.status).toBe(201);

    const [post] = await service.requests();
    expect(`${post.method} ${post.path}`).toBe('POST /api/v1/assignanswerinfo/');
    expect(post.headers.accept).toBe('application/json');
    const type = post.headers['content-type'];
    expect(type).toMatch(/^multipart\/form-data/);
    const parts = parseMultipart(Buffer.from(post.body), headerParams(type).boundary);
    expect(parts.fields).toEqual({
      Question_Code: '2',
      Assignment_Code: '1',
      Student_Code: '101',
      Assignment_Answer: '',
      Use_Flag: 'true',
    });
    expect(parts.files.map((f) => [f.field, f.filename, f.contentType, f.data.toString()])).toEqual([
      ['Assignment_File', 'answer.pdf', 'application/octet-stream', '%PDF-1.4 diagram'],
    ]);
    expect((await api.getAssignmentAnswerPerQuestion(101, 2))?.assignmentFile).toMatch(/\/answer\.pdf$/);
  });

  // `submitAssignment` passes the whole path on to `upload` and uses its own shortened name only
  // in the read error. This therefore checks the name that the upload itself puts into the
  // multipart body.
  it('names the file after the last "/" of its path', async () => {
    const file = {
      path: '/storage/emulated/0/Download/my notes.txt',
      read: async () => new Uint8Array([104, 105]),
    };
    await new Api().submitAssignment(file, answer('', '2'));
    const [post] = await service.requests();
    const parts = parseMultipart(Buffer.from(post.body), headerParams(post.headers['content-type']).boundary);
    expect(parts.files[0].filename).toBe('my notes.txt');
  });

  it('fails with a clear error and sends nothing when the file cannot be read', async () => {
    const file = { path: 'docs/answer.pdf', read: () => Promise.reject(new Error('File does not exist')) };
    // One promise is checked twice, so the answer is submitted once. In 'docs/answer.pdf' the last
    // "/" is at index 4, and the slice from 5 gives the "answer.pdf" of the message.
    const sent = new Api().submitAssignment(file, answer('', '2'));
    await expect(sent).rejects.toThrow(FileReadError);
    await expect(sent).rejects.toThrow('The file "answer.pdf" could not be read: File does not exist');
    expect(await service.paths()).toEqual([]);
  });

  // Question 4 already holds an answer of student 101, and the fake refuses a second one with 400.
  // Writes are not wrapped in `guardRead`, so callers must check the status and also catch a
  // rejection.
  it('hands a refusal to the caller as a reply and a lost connection as an error', async () => {
    const api = new Api();
    expect((await api.submitAssignment(null, answer('again', '4', '3'))).status).toBe(400);
    service.signIn('student', service.closedBase);
    await expect(api.submitAssignment(null, answer('x'))).rejects.toThrow(SocketError);
  });
});

describe('updateAssignmentAnswer and deleteAssignmentAnswer', () => {
  it('puts the five fields as JSON and the reply holds the edited answer', async () => {
    const api = new Api();
    const response = await api.updateAssignmentAnswer(2, answer('Mitochondria make ATP.', '4', '3'));
    expect(response.status).toBe(200);
    expect(AssignmentAnswer.fromJson(response.json()).assignmentAnswer).toBe('Mitochondria make ATP.');
    const [put] = await service.requests();
    expect(`${put.method} ${put.path}`).toBe('PUT /api/v1/assignanswerinfo/2/');
    expect(put.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(put.body)).toEqual({
      Question_Code: '4',
      Assignment_Code: '3',
      Student_Code: '101',
      Assignment_Answer: 'Mitochondria make ATP.',
      Use_Flag: 'true',
    });
  });

  // The second delete shows that a missing answer resolves with status 404 instead of rejecting,
  // so a caller that ignores the status would take it for a success.
  it('deletes an answer, after which the question has none', async () => {
    const api = new Api();
    expect((await api.deleteAssignmentAnswer(2)).status).toBe(204);
    expect(await api.getAssignmentAnswerPerQuestion(101, 4)).toBeNull();
    expect((await service.paths())[0]).toBe('DELETE /api/v1/assignanswerinfo/2/');
    expect((await api.deleteAssignmentAnswer(2)).status).toBe(404);
  });
});
