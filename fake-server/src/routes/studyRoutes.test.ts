// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenFor } from '../accounts';
import { withFakeServer } from '../testing';

const server = withFakeServer();

/**
 * The key comes from tokenFor, with no login first, and the tests below all act as this one
 * student.
 */
const headers = { Authorization: `Token ${tokenFor(0, 'student')}` };
/**
 * A body goes out as JSON unless form is true. The survey writes read req.form while a sitting
 * save reads req.json, so the flag has to suit the route.
 */
const send = (method: string, path: string, body?: unknown, form = false) =>
  fetch(`${server.base()}${path}`, {
    method,
    headers: {
      ...headers,
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body:
      body === undefined
        ? undefined
        : form
          ? new URLSearchParams(body as Record<string, string>)
          : JSON.stringify(body),
  });

describe('quiz sittings', () => {
  const save = (body: unknown) => send('PUT', '/quiz/api/v1/sitting/3/', body);

  // Each row breaks one field and keeps the other two valid, so the 400 can only come from that
  // field. Sitting 3 must belong to the student, since ownership is checked first and would give
  // 404.
  it.each([
    [
      'answers sent as an object, not as a JSON text',
      { user_answers: { '401': ['4011'] }, complete: 'false', remaining_time: '5' },
    ],
    ['answers that are not JSON', { user_answers: '{401', complete: 'false', remaining_time: '5' }],
    ['"complete" as a JSON boolean', { user_answers: '{}', complete: true, remaining_time: '5' }],
    ['"remaining_time" as a number', { user_answers: '{}', complete: 'false', remaining_time: 5 }],
  ])('refuse a save with %s', async (_name, body) => {
    expect((await save(body)).status).toBe(400);
  });

  it('grade a final save: exact option sets for multiple choice, short answers left to the instructor', async () => {
    // 401 has exactly its right option ticked and earns 4, 402 does not match and earns 0, and the
    // third question is a short answer that this save leaves out.
    const answers = { '401': ['4011'], '402': ['4022'] };
    const reply = await save({
      user_answers: JSON.stringify(answers),
      complete: 'true',
      remaining_time: '0',
    });
    expect(await reply.json()).toMatchObject({
      complete: true,
      score_list: '4,0,not_graded',
      current_score: 4,
    });
  });

  it("refuse another student's sitting", async () => {
    // The body is valid, so the refusal comes from the ownership of sitting 5 and not from
    // readSave.
    const other = await fetch(`${server.base()}/quiz/api/v1/sitting/5/`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_answers: '{}', complete: 'false', remaining_time: '1' }),
    });
    expect(other.status).toBe(404);
  });
});

describe('refusals of the other writes', () => {
  // The rows hold texts only, because they are sent as form fields. Their numbers refer to seeded
  // records: the signed-in student is 101, which is why 102 is refused.
  it.each([
    [
      'an answer for another student',
      'POST',
      '/api/v1/assignanswerinfo/',
      {
        Question_Code: '1',
        Assignment_Code: '1',
        Student_Code: '102',
        Assignment_Answer: 'x',
        Use_Flag: 'true',
      },
    ],
    [
      'an answer to a question of another assignment',
      'POST',
      '/api/v1/assignanswerinfo/',
      {
        Question_Code: '3',
        Assignment_Code: '1',
        Student_Code: '101',
        Assignment_Answer: 'x',
        Use_Flag: 'true',
      },
    ],
    [
      'a thread in an unknown topic',
      'POST',
      '/forum/api/v1/thread/',
      { title: 't', content_raw: 'c', user: '101', topic: '99' },
    ],
    [
      'a survey answer to a question of another survey',
      'POST',
      '/survey/api/v1/answerinfo/',
      { Answer_Value: '1', Question_Code: '1', Submit_Code: '1' },
    ],
  ])('%s', async (_name, method, path, body) => {
    expect((await send(method, path, body, true)).status).toBe(400);
  });

  it("do not let a student edit or delete another student's answer", async () => {
    // The reply is 404, as for a missing record, and not 403.
    expect((await send('DELETE', '/api/v1/assignanswerinfo/4/')).status).toBe(404);
  });
});
