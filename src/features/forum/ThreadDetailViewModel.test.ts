import { ApiResponse } from '../../api/ApiResponse';
import { SocketError } from '../../api/apiErrors';
import { CommentsModel } from '../../api/models/forum/CommentsModel';
import type { PostComment } from '../../api/models/forum/PostComment';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { UserInfo } from '../../api/models/member/UserInfo';
import { localState, replyState, ThreadDetailViewModel } from './ThreadDetailViewModel';

function setUp(replies: CommentsModel[] = []) {
  const api = {
    homePageData: new HomePageModel({ userinfo: [{ pk: 101 }] }) as HomePageModel | null,
    getUserDetails: vi.fn(async (_id: number) => new UserInfo({ username: 'teacher' })),
    getComments: vi.fn(async (_pk: number) => replies),
    postComment: vi.fn(async (_c: PostComment) => new ApiResponse(201, 'Created', {}, '{}')),
  };
  const model = new ThreadDetailViewModel({ api, navigationService: { goBack: vi.fn() } });
  return { api, model };
}

describe('ThreadDetailViewModel load', () => {
  it('starts busy, reads the author and the replies, and one time text per reply in order', async () => {
    const now = Date.now();
    const { model, api } = setUp([
      new CommentsModel({ content: 'a', posted: new Date(now - 3 * 3600_000).toISOString() }),
      new CommentsModel({ content: 'b', posted: 'not a date' }),
      new CommentsModel({ content: 'c' }),
    ]);
    expect(model.loadState).toBe(localState.busy);
    await model.getUserDataAndComments(103, 1);
    expect(api.getUserDetails).toHaveBeenCalledWith(103);
    expect(api.getComments).toHaveBeenCalledWith(1);
    expect(model.loadState).toBe(localState.idle);
    expect(model.author?.username).toBe('teacher');
    expect(model.timeAgoTexts).toEqual(['3 hours ago', '', '']);
  });

  it('reads no replies for a thread without a pk', async () => {
    const { model, api } = setUp();
    await model.getUserDataAndComments(103, undefined);
    expect(api.getComments).not.toHaveBeenCalled();
    expect(model.replies).toEqual([]);
    expect(model.loadState).toBe(localState.idle);
  });

  it.each([
    ['the replies', 'author down', 'replies down', 'replies down'],
    ['the author', 'author down', undefined, 'author down'],
  ])('fails with the error of %s first', async (_, authorError, repliesError, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, api } = setUp();
    api.getUserDetails.mockResolvedValue(UserInfo.withError(authorError));
    if (repliesError) api.getComments.mockResolvedValue([CommentsModel.withError(repliesError)]);
    await model.getUserDataAndComments(103, 1);
    expect(model.loadState).toBe(localState.error);
    expect(model.loadError?.errorMessage).toBe(shown);
  });

  it.each([
    ['2026-12-16T09:27:00', 'Dec 16, 2026', /^9:27\sAM$/],
    ['yesterday', '', /^$/],
    [undefined, '', /^$/],
  ])('writes the publication time %j as a date and a time', (pubDate, date, time) => {
    const { model } = setUp();
    model.getFormattedDateTime(pubDate);
    expect(model.dateText).toBe(date);
    expect(model.timeText).toMatch(time);
  });
});

describe('ThreadDetailViewModel.reply', () => {
  it('sends nothing for an empty box and a text of blanks unchanged', async () => {
    const { model, api } = setUp();
    expect(await model.reply(1, '')).toEqual({ kind: 'empty' });
    expect(api.postComment).not.toHaveBeenCalled();
    expect(await model.reply(1, '  ')).toEqual({ kind: 'posted' });
    expect(api.postComment.mock.calls[0][0].toJson()).toEqual({ thread: '1', user: '101', content: '  ' });
  });

  it.each([
    [
      'a refusal',
      async () => new ApiResponse(400, 'Bad Request', {}, '{}'),
      { kind: 'refused', text: 'Bad Request 400' },
    ],
    ['a lost connection', () => Promise.reject(new SocketError('down')), { kind: 'unreachable' }],
  ])('reports %s and ends the busy state', async (_, post, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model, api } = setUp();
    api.postComment.mockImplementation(post);
    expect(await model.reply(1, 'Hi')).toEqual(outcome);
    expect(model.replyState).toBe(replyState.idle);
  });

  it('posts once for a double tap', async () => {
    const { model, api } = setUp();
    const outcomes = await Promise.all([model.reply(1, 'Hi'), model.reply(1, 'Hi')]);
    expect(outcomes).toEqual([{ kind: 'posted' }, { kind: 'ignored' }]);
    expect(api.postComment).toHaveBeenCalledOnce();
  });
});
