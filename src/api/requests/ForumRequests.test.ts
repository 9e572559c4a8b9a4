// @vitest-environment node
import { Api } from '../Api';
import { tokenFor } from '../../../fake-server/src/accounts';
import { SocketError } from '../apiErrors';
import { PostComment } from '../models/forum/PostComment';
import { PostThreads } from '../models/forum/PostThreads';
import { setUpFakeService } from './fakeServiceHarness';

/**
 * Drives the forum calls of `Api` against a fake service and checks both the parsed models and the
 * requests that reached it. A test may first replace a reply with `service.fault` or sign the
 * student in at `service.closedBase`; that has to happen before the call it should affect. Results
 * are then compared with the traffic recorded by `service.paths()` and `service.requests()`.
 * Failed reads come back as a list holding one error model, while the posts return the reply
 * whatever its status, or reject when the connection is lost.
 */
const service = setUpFakeService();

/**
 * The defaults pass the open-and-visible filter, and `fields` is spread last so that a case can
 * override one of them. A field set to undefined vanishes in `JSON.stringify`, which is how a case
 * leaves a key out.
 */
const thread = (fields: Record<string, unknown>) => ({
  title: 't',
  pk: 1,
  hidden: false,
  closed: false,
  ...fields,
});

describe('recentThreads', () => {
  it("reads the student's topics, then their open and visible threads in the server's order", async () => {
    const threads = await new Api().recentThreads();
    expect(threads.map((t) => t.title)).toEqual([
      'How do cells divide?',
      'Microscope lab tips',
      'Chess club meets on Friday',
      'Exchange week with the partner schools',
    ]);
    expect(threads[0]).toMatchObject({
      pk: 1,
      replyCount: 2,
      topicTitle: 'Biology',
      nodegroupTitle: 'Course',
    });
    // The topic pks from the first reply build the second query, so the order of the two requests
    // is fixed. The ids are joined by a comma and a space, and the space arrives as `%20`.
    expect(await service.paths()).toEqual([
      'GET /forum/api/v1/studentTopic/',
      'GET /forum/api/v1/thread/?topic=1,%202,%203,%205',
    ]);
    const [first] = await service.requests();
    expect(first.headers.authorization).toBe(`Token ${tokenFor(0, 'student')}`);
  });

  it('still asks for threads, with an empty topic list, when the student follows no topic', async () => {
    // An empty topic list does not end the read early: the thread request still goes out with
    // nothing after `topic=`, and the empty result is the server's answer to it.
    await service.fault({ method: 'GET', path: '/forum/api/v1/studentTopic/', body: '[]' });
    expect(await new Api().recentThreads()).toEqual([]);
    expect((await service.paths())[1]).toBe('GET /forum/api/v1/thread/?topic=');
  });

  // The filter compares with `=== false`, so null and a missing key drop a thread just as true
  // does.
  it.each([
    ['hidden', { hidden: true }, false],
    ['closed', { closed: true }, false],
    ['hidden null', { hidden: null }, false],
    ['without "closed"', { closed: undefined }, false],
    ['open and visible', {}, true],
  ])('a thread %s is kept: %s', async (_name, fields, kept) => {
    // The neighbours prove that only the middle thread is dropped and that the order of the others
    // holds.
    const body = JSON.stringify([
      thread({ title: 'first' }),
      thread({ title: 'x', ...fields }),
      thread({ title: 'last' }),
    ]);
    await service.fault({ method: 'GET', path: '/forum/api/v1/thread/', body });
    const titles = (await new Api().recentThreads()).map((t) => t.title);
    expect(titles).toEqual(kept ? ['first', 'x', 'last'] : ['first', 'last']);
  });

  // The cases fail at different steps: the status check, reading a topic's pk, the list check, and
  // parsing a thread. The last thread needs both flags false, because the filter runs before
  // `Threads.fromJson` and would otherwise discard it before its text pk is read.
  it.each([
    ['a 201 reply', { path: '/forum/api/v1/thread/', status: 201, body: '[]' }, /^201: Created$/],
    ['a topic whose pk is a text', { path: '/forum/api/v1/studentTopic/', body: '[{"pk":"1"}]' }, /"pk"/],
    [
      'a topic without pk',
      { path: '/forum/api/v1/studentTopic/', body: '[{"title":"x"}]' },
      /"pk" is missing/,
    ],
    ['a thread list that is an object', { path: '/forum/api/v1/thread/', body: '{}' }, /list/],
    [
      'a thread that fails to parse',
      { path: '/forum/api/v1/thread/', body: '[{"pk":"1","hidden":false,"closed":false}]' },
      /"pk"/,
    ],
  ])('%s gives a one-element error list', async (_name, rule, text) => {
    await service.fault({ method: 'GET', ...rule });
    const threads = await new Api().recentThreads();
    expect(threads).toHaveLength(1);
    expect(threads[0].errorMessage).toMatch(text);
  });

  it('reports a lost connection with its whole text and does not throw', async () => {
    // Signing in again points later calls at an address that refuses connections. The
    // "SocketException: " prefix expected here comes with the 'single' failure form that
    // `recentThreads` passes to `guardRead`.
    service.signIn('student', service.closedBase);
    const [failed] = await new Api().recentThreads();
    expect(failed.errorMessage).toMatch(/^SocketException: /);
  });
});

describe('getComments and getForumCategoryData', () => {
  it('reads the posts of a thread', async () => {
    const posts = await new Api().getComments(1);
    expect(posts.map((p) => p.userName)).toEqual(['teacher', 'student']);
    expect(await service.paths()).toEqual(['GET /forum/api/v1/post/?thread=1']);
    // A thread without posts gives an empty list, neither null nor an error model.
    expect(await new Api().getComments(5)).toEqual([]);
  });

  // The expected texts name the key and the kind of value found, with absent and null told apart.
  // In the last case `thread` is a proper object and its inner pk is at fault.
  it.each([
    ['missing', '{"pk":1,"content":"c"}', '"thread" should be an object, not absent'],
    ['null', '{"pk":1,"content":"c","thread":null}', '"thread" should be an object, not null'],
    ['not an object', '{"pk":1,"content":"c","thread":5}', '"thread" should be an object, not a number'],
    [
      'a thread whose pk is a text',
      '{"pk":1,"content":"c","thread":{"pk":"5"}}',
      '"pk" should be a whole number, not a string',
    ],
  ])('a post whose thread is %s fails the whole list', async (_name, post, text) => {
    // The first post has a usable thread, so a single error model in the result shows that good
    // posts are not kept beside a bad one.
    await service.fault({
      method: 'GET',
      path: '/forum/api/v1/post/',
      body: `[{"pk":2,"thread":{"pk":1}},${post}]`,
    });
    const posts = await new Api().getComments(1);
    expect(posts).toHaveLength(1);
    expect(posts[0].errorMessage).toBe(text);
  });

  it('gives one empty model per node group', async () => {
    await service.fault({
      method: 'GET',
      path: '/forum/api/v1/nodegroup/',
      body: '[{"pk":1,"title":"a"},{"pk":2,"title":"b"},{"pk":3,"title":"c","topic_count":0}]',
    });
    const groups = await new Api().getForumCategoryData();
    expect(groups).toHaveLength(3);
    // The parsed groups carry no data, so their number is all a caller learns. Even the
    // `topic_count` of 0 in the third group is not taken over.
    expect(groups.every((g) => Object.values(g).every((v) => v === undefined))).toBe(true);
    expect(await service.paths()).toEqual(['GET /forum/api/v1/nodegroup/']);
  });

  it("keeps a lost connection's own message (the socket branch)", async () => {
    service.signIn('student', service.closedBase);
    const [comments] = await new Api().getComments(1);
    const [groups] = await new Api().getForumCategoryData();
    // These reads use the 'sock' form, which keeps the bare message, whereas `recentThreads` puts
    // "SocketException: " before it.
    expect(comments.errorMessage).toMatch(/ECONNREFUSED/);
    expect(comments.errorMessage).not.toMatch(/^SocketException/);
    expect(groups.errorMessage).toBe(comments.errorMessage);
  });

  it('fails a 500 with its status text', async () => {
    await service.fault({ method: 'GET', path: '/forum/api/v1/nodegroup/', status: 500 });
    expect((await new Api().getForumCategoryData())[0].errorMessage).toBe('500: Internal Server Error');
  });
});

describe('postComment and postThreads', () => {
  it('posts a reply as form fields and the server lists it afterwards', async () => {
    // The arguments are user, content and thread, all strings, so the type checker cannot notice a
    // swap; the field comparison below does.
    const response = await new Api().postComment(new PostComment('101', '<p>Me too</p>', '1'));
    expect(response.status).toBe(201);
    const [post] = await service.requests();
    expect(`${post.method} ${post.path}`).toBe('POST /forum/api/v1/post/');
    expect(post.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(post.headers.accept).toBe('application/json');
    // `URLSearchParams` undoes the form escaping, and `toEqual` also rejects additional fields.
    expect(Object.fromEntries(new URLSearchParams(post.body))).toEqual({
      thread: '1',
      user: '101',
      content: '<p>Me too</p>',
    });
    expect((await new Api().getComments(1)).map((p) => p.content)).toContain('<p>Me too</p>');
  });

  it('posts a thread as form fields and the server lists it afterwards', async () => {
    // Here the order is title, content, topic, user, unlike `PostComment`, which starts with the
    // user. The content travels as `content_raw`.
    const response = await new Api().postThreads(
      new PostThreads('Lab partners?', '<p>Anyone?</p>', '2', '101'),
    );
    expect(response.status).toBe(201);
    const [post] = await service.requests();
    expect(`${post.method} ${post.path}`).toBe('POST /forum/api/v1/thread/');
    expect(Object.fromEntries(new URLSearchParams(post.body))).toEqual({
      title: 'Lab partners?',
      content_raw: '<p>Anyone?</p>',
      user: '101',
      topic: '2',
    });
    // The new thread can only show up because topic 2 is among the student's topics (1, 2, 3, 5)
    // and the service stores it as neither hidden nor closed.
    expect((await new Api().recentThreads()).map((t) => t.title)).toContain('Lab partners?');
  });

  it('hands a refusal to the caller as a reply and a lost connection as an error', async () => {
    // A 400 resolves like a success, so callers must look at `status` themselves.
    expect((await new Api().postComment(new PostComment('101', 'late', '4'))).status).toBe(400);
    service.signIn('student', service.closedBase);
    // Posts have no error model to return, so the socket error reaches the caller as a rejection.
    await expect(new Api().postThreads(new PostThreads('t', 'c', '1', '101'))).rejects.toThrow(SocketError);
  });
});
