// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenFor } from '../accounts';
import { withFakeServer } from '../testing';

/**
 * The tests count on starting from the same fixtures: one deletes comment 1, and the next reads it
 * again as the first comment.
 */
const server = withFakeServer();

const auth = (user = 'student') => ({ Authorization: `Token ${tokenFor(0, user)}` });
/**
 * Brings its own Authorization header because its headers replace, not extend, the ones the table
 * test sets.
 */
const form = (fields: Record<string, string>) => ({
  headers: { ...auth(), 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const json = (body: unknown) => ({
  headers: { ...auth(), 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('what the service refuses', () => {
  const comment = '/comment/api/v1/comment/';
  // A row holds title, method, path, request options and expected status. Apart from the refused
  // value a row is kept valid, such as chapter 17 under course 3 for the study time that is not a
  // number, so that the status comes from the intended check.
  it.each([
    ['an id filter holding "null"', 'GET', '/api/v1/inninginfo/?Groups__in=null', {}, 400],
    [
      'a session list holding "undefined"',
      'GET',
      '/api/v1/chapterinfo/?course=3&session=undefined&active=true',
      {},
      400,
    ],
    [
      'a dismissal for another member',
      'POST',
      '/api/v1/students/noticeviewcreate/',
      form({ notice_code: '7', user_code: '102', dont_show: 'true' }),
      403,
    ],
    [
      'a dismissal of an unknown notice',
      'POST',
      '/api/v1/students/noticeviewcreate/',
      form({ notice_code: '8', user_code: '101', dont_show: 'true' }),
      400,
    ],
    [
      'a study time that is not a number',
      'POST',
      '/students/api/pageupdateajax/3/17/',
      form({ currentpage: 'x', studytimeinseconds: '15' }),
      400,
    ],
    [
      'a study time for a chapter of another course',
      'POST',
      '/students/api/pageupdateajax/5/17/',
      form({ currentpage: '1', studytimeinseconds: '15' }),
      404,
    ],
    ['an unquoted Vimeo link', 'GET', '/api/v1/video_urlresolver/?url=https://vimeo.com/76979871', {}, 400],
    ['an empty comment', 'POST', `${comment}?type=chapterinfo&id=17`, form({ content: ' ' }), 400],
    [
      'a reply to a comment of another chapter',
      'POST',
      `${comment}?type=chapterinfo&id=17`,
      form({ content: 'x', parent: '6' }),
      400,
    ],
    [
      "an edit of another member's comment",
      'PUT',
      `${comment}4/?type=chapterinfo&id=17`,
      json({ content: 'x', parent: null }),
      403,
    ],
    [
      'an edit that moves a reply',
      'PUT',
      `${comment}3/?type=chapterinfo&id=17`,
      json({ content: 'x', parent: null }),
      400,
    ],
    ['comments of another type', 'GET', `${comment}?type=thread&id=17`, {}, 400],
  ])('%s', async (_name, method, path, init, status) => {
    // init is spread last, so a row with {} keeps the default headers, while form and json rows
    // replace them whole.
    const reply = await fetch(`${server.base()}${path}`, { method, headers: auth(), ...init });
    expect(reply.status).toBe(status);
  });
});

describe('what the service keeps', () => {
  it('shows an announcement until its member dismisses it', async () => {
    // data is optional: it is absent once the notice is dismissed, which the last check relies on.
    const read = async () =>
      (await (await fetch(`${server.base()}/api/v1/students/announcement/`, { headers: auth() })).json()) as {
        data?: { pk: number };
      };
    expect((await read()).data?.pk).toBe(7);
    // Sent for member 101, the signed-in student; the table above shows 102 being refused for the
    // same notice.
    await fetch(`${server.base()}/api/v1/students/noticeviewcreate/`, {
      method: 'POST',
      ...form({ notice_code: '7', user_code: '101', dont_show: 'true' }),
    });
    expect((await read()).data).toBeUndefined();
  });

  it('deletes a comment with all its replies', async () => {
    const comments = async () =>
      (await (
        await fetch(`${server.base()}/comment/api/v1/comment/?type=chapterinfo&id=17`, { headers: auth() })
      ).json()) as { pk: number }[];
    // Only top-level comments stand in the outer list, so reply 3 does not show here; it hangs
    // below comment 1.
    expect((await comments()).map((c) => c.pk)).toEqual([1, 4]);
    const reply = await fetch(`${server.base()}/comment/api/v1/comment/1/?type=chapterinfo&id=17`, {
      method: 'DELETE',
      headers: auth(),
    });
    expect(reply.status).toBe(204);
    expect((await comments()).map((c) => c.pk)).toEqual([4]);
    // The outer list cannot show whether the replies went too, so reply 3 is asked for directly:
    // 404 means it is gone, where another member's comment would give 403.
    const again = await fetch(`${server.base()}/comment/api/v1/comment/3/?type=chapterinfo&id=17`, {
      method: 'DELETE',
      headers: auth(),
    });
    expect(again.status).toBe(404);
  });

  it('gives top-level authors a full avatar URL and replies a path', async () => {
    const [first] = (await (
      await fetch(`${server.base()}/comment/api/v1/comment/?type=chapterinfo&id=17`, { headers: auth() })
    ).json()) as {
      user: { Member_Avatar: string };
      replies: { user: { Member_Avatar: string | null } }[];
    }[];
    expect(first.user.Member_Avatar).toBe(`${server.base()}/media/avatars/student.svg`);
    // These paths lack the server's base URL, unlike the author above; their order is that of the
    // stored list.
    expect(first.replies.map((r) => r.user.Member_Avatar)).toEqual([
      '/media/avatars/teacher.png',
      '/media/teachers/ada.png',
    ]);
  });

  it('hands the assignment lists of the home path to the assignment routes', async () => {
    const reply = await fetch(`${server.base()}/students/singleUserHomePageAPI/?assignment=active`, {
      headers: auth(),
    });
    const body = (await reply.json()) as { assignments: unknown[]; courses?: unknown };
    // Any non-empty list will do, so the fixtures may grow; the missing courses then show that the
    // usual home data was not sent.
    expect(body.assignments.length).toBeGreaterThan(0);
    expect(body.courses).toBeUndefined();
  });
});
