import { ApiResponse } from '../../api/ApiResponse';
import { SocketError } from '../../api/apiErrors';
import { Threads } from '../../api/models/forum/Threads';
import type { PostThreads } from '../../api/models/forum/PostThreads';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import type { ForumChoice } from '../../api/models/forum/ForumChoice';
import { NodeGroup } from '../../api/models/forum/NodeGroup';
import { ForumService } from '../../api/services/ForumService';
import { ViewState } from '../../core/ViewState';
import { CreateThreadViewModel } from './CreateThreadViewModel';

const categories: ForumChoice[] = [
  { pk: 1, title: 'Course' },
  { pk: 2, title: 'General' },
];
const topics: ForumChoice[] = [
  { pk: 1, title: 'Biology', nodeGroup: 1 },
  { pk: 3, title: 'Clubs', nodeGroup: 2 },
  { pk: 2, title: 'Chemistry', nodeGroup: 1 },
];

function setUp(forumService = new ForumService({ recentThreads: async () => [] })) {
  const api = {
    homePageData: new HomePageModel({
      userinfo: [{ pk: 101, username: 'student', Member_Avatar: 'avatars/student.svg' }],
    }) as HomePageModel | null,
    readNodeGroupReply: vi.fn<() => Promise<unknown>>(async () => categories),
    nodeGroupsOf: vi.fn(async (reply: Promise<unknown>) => {
      await reply;
      return [new NodeGroup()];
    }),
    readStudentTopics: vi.fn(async () => topics),
    postThreads: vi.fn(async (_t: PostThreads) => new ApiResponse(201, 'Created', {}, '{"pk": 9}')),
  };
  const model = new CreateThreadViewModel({ api, forumService });
  return { model, api, forumService };
}

async function filled(model: CreateThreadViewModel) {
  await model.getCData();
  model.chooseCategory(1);
  await vi.waitFor(() => expect(model.subcategories).toHaveLength(2));
  model.chooseSubcategory(2);
}

describe('CreateThreadViewModel form', () => {
  it('names every missing field, and lets blanks through', async () => {
    const { model, api } = setUp();
    expect(await model.askQuestion('', '', vi.fn())).toEqual({
      kind: 'invalid',
      errors: {
        category: 'Category Required',
        subcategory: 'Subcategory Required',
        title: 'Title is required',
        description: 'Description is required',
      },
    });
    await filled(model);
    expect(await model.askQuestion(' ', ' ', vi.fn())).toEqual({ kind: 'created' });
    expect(api.postThreads.mock.calls[0][0].toJson()).toEqual({
      title: ' ',
      content_raw: ' ',
      user: '101',
      topic: '2',
    });
  });

  it('clears the subcategory when another category is chosen', async () => {
    const { model } = setUp();
    await filled(model);
    model.chooseCategory(2);
    expect(model.subcategoryId).toBeUndefined();
    expect((await model.askQuestion('T', 'D', vi.fn())).kind).toBe('invalid');
  });

  it('keeps the topics of the category chosen last when replies arrive out of order', async () => {
    const { model, api } = setUp();
    await model.getCData();
    const answers: ((t: ForumChoice[]) => void)[] = [];
    api.readStudentTopics.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    model.chooseCategory(1);
    model.chooseCategory(2);
    answers[1](topics);
    answers[0](topics);
    await vi.waitFor(() => expect(model.subcategories.map((t) => t.title)).toEqual(['Clubs']));
  });

  it('leaves a list as it was when its read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, api } = setUp();
    api.readNodeGroupReply.mockRejectedValue(new Error('not a list'));
    await model.getCData();
    expect(model.categories).toEqual([]);
  });

  it('says when the categories could not be read, and a retry that succeeds fills the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, api } = setUp();
    api.readNodeGroupReply.mockRejectedValueOnce(new Error('TimeoutException'));
    await model.getCData();
    expect(model.categoriesFailed).toBe(true);
    // Nothing is posted without a category.
    expect(await model.askQuestion('Title', 'Body', vi.fn())).toMatchObject({ kind: 'invalid' });
    expect(api.postThreads).not.toHaveBeenCalled();
    await model.getCData();
    expect(api.readNodeGroupReply).toHaveBeenCalledTimes(2);
    expect(model.categoriesFailed).toBe(false);
    expect(model.categories).toEqual(categories);
  });
});

describe('CreateThreadViewModel reads', () => {
  it('reads the node groups once for the categories and the node-group list', async () => {
    const { model, api } = setUp();
    await Promise.all([model.getCData(), model.getForumNodeGroupData()]);
    expect(api.readNodeGroupReply).toHaveBeenCalledOnce();
    expect(model.categories).toEqual(categories);
    expect(model.nodeGroups).toEqual([new NodeGroup()]);
    expect(model.state).toBe(ViewState.idle);
  });
});

describe('CreateThreadViewModel.askQuestion', () => {
  it('puts the created thread first, closes the form and never posts it twice', async () => {
    const { model, api, forumService } = setUp(
      new ForumService({ recentThreads: async () => [new Threads({ pk: 1 })] }),
    );
    await forumService.getThreads();
    await filled(model);
    const close = vi.fn();
    const [first, second] = await Promise.all([
      model.askQuestion('Title', 'Body', close),
      model.askQuestion('Title', 'Body', close),
    ]);
    expect([first.kind, second.kind]).toEqual(['created', 'ignored']);
    expect((await model.askQuestion('Title', 'Body', close)).kind).toBe('ignored');
    expect(api.postThreads).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
    expect(forumService.threads?.[0]).toMatchObject({
      pk: undefined,
      title: 'Title',
      contentRaw: 'Body',
      user: 101,
      topic: 2,
      viewCount: 0,
      replyCount: 0,
      nodegroupTitle: 'Course',
      topicTitle: 'Chemistry',
      userName: 'student',
      userAvatar: '/media/avatars/student.svg',
    });
    expect(forumService.threads?.[0].pubDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(model.loading).toBe(false);
  });

  it('counts a 201 as created while the forum is still loading: the thread heads the list that load brings', async () => {
    let answer!: (threads: Threads[]) => void;
    const forumService = new ForumService({
      recentThreads: () => new Promise((resolve) => (answer = resolve)),
    });
    const loading = forumService.getThreads();
    const { model } = setUp(forumService);
    await filled(model);
    expect((await model.askQuestion('Title', 'Body', vi.fn())).kind).toBe('created');
    answer([new Threads({ pk: 9, title: 'Title' }), new Threads({ pk: 1, title: 'Older' })]);
    expect((await loading).map((t) => [t.pk, t.title])).toEqual([
      [undefined, 'Title'],
      [1, 'Older'],
    ]);
  });

  it('shows no stand-in path for a student without a picture', async () => {
    const { model, api, forumService } = setUp(new ForumService({ recentThreads: async () => [] }));
    await forumService.getThreads();
    forumService.threads = [new Threads({ pk: 1 })];
    api.homePageData = new HomePageModel({ userinfo: [{ pk: 101, username: 'student', Member_Avatar: '' }] });
    await filled(model);
    await model.askQuestion('T', 'D', vi.fn());
    expect(forumService.threads[0].userAvatar).toBeUndefined();
  });

  it.each([
    ['refused', async () => new ApiResponse(400, 'Bad Request', {}, '{}'), 'refused'],
    ['lost', () => Promise.reject(new SocketError('down')), 'failed'],
  ])('keeps the form when the post is %s, and a retry posts', async (_, post, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, api } = setUp();
    await filled(model);
    api.postThreads.mockImplementationOnce(post);
    const close = vi.fn();
    expect((await model.askQuestion('T', 'D', close)).kind).toBe(kind);
    expect(close).not.toHaveBeenCalled();
    expect(model.loading).toBe(false);
    expect((await model.askQuestion('T', 'D', close)).kind).toBe('created');
  });
});
