import { ApiResponse } from '../../../api/ApiResponse';
import { ChapterCommentModel } from '../../../api/models/comment/ChapterCommentModel';
import { User } from '../../../api/models/comment/User';
import { HomePageModel } from '../../../api/models/home/HomePageModel';
import { ViewState } from '../../../core/ViewState';
import { ButtonState, ChapterCommentViewModel, type ChapterCommentDeps } from './ChapterCommentViewModel';

const me = new User({ id: 101, username: 'student' });
const comment = (pk: number, extra: Partial<ChapterCommentModel> = {}) =>
  new ChapterCommentModel({ pk, user: me, content: `text ${pk}`, replies: [], ...extra });
const json = (pk: number, parent: number | null = null, content = `text ${pk}`) => ({
  pk,
  user: { id: 101, username: 'student', email: '', Member_Avatar: null },
  content,
  parent,
  posted: '2026-03-10T12:00:00Z',
  edited: '2026-03-10T12:00:00Z',
  reply_count: 0,
  replies: [],
});
const reply = (status: number, body: unknown = '', reason = '') =>
  new ApiResponse(status, reason, {}, typeof body === 'string' ? body : JSON.stringify(body));

function setUp(list: ChapterCommentModel[] = [comment(1), comment(2), comment(3)]) {
  const api = {
    getChapterComments: vi.fn(async () => list),
    postChapterComment: vi.fn(async () => reply(201, json(9))),
    replyToComment: vi.fn(async () => reply(201, json(8, 2))),
    updateChapterComment: vi.fn(async () => reply(200, json(2, null, 'edited'))),
    deleteComment: vi.fn(async () => reply(204)),
    homePageData: new HomePageModel({ userinfo: [{ pk: 101 }] }),
  };
  const toast = vi.fn();
  const deps: ChapterCommentDeps = {
    api: api as unknown as ChapterCommentDeps['api'],
    readServer: async () => 'https://s.org',
    toast,
  };
  return { model: new ChapterCommentViewModel(deps), api, toast };
}

const pks = (model: ChapterCommentViewModel) => model.comments?.map((c) => c.pk);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('ChapterCommentViewModel load', () => {
  it('shows the newest first with one closed flag each', async () => {
    const { model } = setUp();
    await model.getChapterComments(17);
    expect(pks(model)).toEqual([3, 2, 1]);
    expect(model.entries?.map((entry) => entry.replyVisible)).toEqual([false, false, false]);
    expect(model.serverUrl).toBe('https://s.org');
  });

  it.each<[string, () => Promise<ChapterCommentModel[]>, ViewState, string | undefined]>([
    ['an empty list', async () => [], ViewState.idle, undefined],
    [
      'a failed read',
      async () => [ChapterCommentModel.withError('500: Internal Server Error')],
      ViewState.error,
      '500: Internal Server Error',
    ],
    [
      'a read that throws, leaving no list',
      async () => Promise.reject(new Error('boom')),
      ViewState.error,
      'boom',
    ],
  ])('%s', async (_name, read, state, message) => {
    const { model, api } = setUp();
    api.getChapterComments.mockImplementation(read);
    await model.getChapterComments(17);
    expect(model.state).toBe(state);
    expect(model.failure?.errorMessage).toBe(message);
  });

  it('counts only top-level comments', async () => {
    const { model } = setUp([comment(1), comment(2, { parent: 1 }), comment(3, { replies: [comment(4)] })]);
    await model.getChapterComments(17);
    expect(model.topLevelCount).toBe(2);
  });
});

describe('ChapterCommentViewModel send', () => {
  it('posts in comment mode and appends the new comment last, closed', async () => {
    const { model, api } = setUp();
    await model.getChapterComments(17);
    expect(await model.send('hello', 17)).toBe(true);
    expect(api.postChapterComment).toHaveBeenCalledWith('hello', 17);
    expect(pks(model)).toEqual([3, 2, 1, 9]);
    expect(model.entries?.map((entry) => entry.replyVisible)).toEqual([false, false, false, false]);
  });

  it('replies to the chosen comment without opening its replies, and returns to comment mode', async () => {
    const { model, api } = setUp();
    await model.getChapterComments(17);
    model.setReplyState('student', 2);
    expect(await model.send('answer', 17)).toBe(true);
    expect(api.replyToComment).toHaveBeenCalledWith(2, 17, 'answer');
    expect(model.comments?.[1].replies?.map((r) => r.pk)).toEqual([8]);
    expect(model.entries?.[1].replyVisible).toBe(false);
    expect(model.commentMode).toBe(ButtonState.comment);
  });

  it('edits a top-level comment and a reply in place', async () => {
    const { model, api } = setUp([comment(1), comment(2, { replies: [comment(5), comment(6)] })]);
    await model.getChapterComments(17);
    api.updateChapterComment.mockResolvedValueOnce(reply(200, json(6, 2, 'fixed')));
    model.setEditState(6, 2);
    await model.send('fixed', 17);
    expect(api.updateChapterComment).toHaveBeenLastCalledWith(6, 17, 'fixed', 2);
    expect(model.comments?.[0].replies?.map((r) => r.content)).toEqual(['text 5', 'fixed']);

    model.setEditState(2, null);
    await model.send('edited', 17);
    expect(api.updateChapterComment).toHaveBeenLastCalledWith(2, 17, 'edited', null);
    expect(pks(model)).toEqual([2, 1]);
    expect(model.comments?.[0].content).toBe('edited');
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a 500', async () => reply(500, '{}', ''), 'Comment Error: Internal Server Error'],
    [
      'a lost connection',
      async () => Promise.reject(new Error('Failed to fetch')),
      'Comment Error: Failed to fetch',
    ],
  ])('keeps the mode and the list after %s, with a toast', async (_name, post, toast) => {
    const { model, api, toast: shown } = setUp();
    await model.getChapterComments(17);
    api.postChapterComment.mockImplementation(post);
    expect(await model.send('hello', 17)).toBe(false);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(pks(model)).toEqual([3, 2, 1]);
    expect(model.isPosting).toBe(false);
  });

  it.each([
    ['the edit toast', ButtonState.edit, 'Edit Error: Failed to fetch'],
    ['the reply toast', ButtonState.reply, 'Reply Error: Failed to fetch'],
  ])('a failed %s', async (_name, mode, toast) => {
    const { model, api, toast: shown } = setUp();
    await model.getChapterComments(17);
    api.replyToComment.mockRejectedValue(new Error('Failed to fetch'));
    api.updateChapterComment.mockRejectedValue(new Error('Failed to fetch'));
    if (mode === ButtonState.edit) model.setEditState(1, null);
    else model.setReplyState('student', 1);
    expect(await model.send('x', 17)).toBe(false);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(model.commentMode).toBe(mode);
  });

  it('counts a 2xx whose body does not read as done: no toast, and the list is read again', async () => {
    const { model, api, toast } = setUp();
    await model.getChapterComments(17);
    model.setReplyVisibleState(1);
    api.postChapterComment.mockResolvedValue(reply(201, '<html>proxy page</html>'));
    api.getChapterComments.mockResolvedValue([comment(1), comment(2), comment(3), comment(9)]);
    expect(await model.send('hello', 17)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(pks(model)).toEqual([9, 3, 2, 1]);
    expect(model.entries?.map((entry) => entry.replyVisible)).toEqual([false, false, true, false]);
  });

  it('reads the list again when a reply comes for a parent it does not hold once', async () => {
    const { model, api } = setUp();
    await model.getChapterComments(17);
    model.setReplyState('student', 77);
    expect(await model.send('answer', 17)).toBe(true);
    expect(api.getChapterComments).toHaveBeenCalledTimes(2);
  });

  it('sends once for a double tap, and nothing for blanks', async () => {
    const { model, api } = setUp();
    await model.getChapterComments(17);
    await Promise.all([model.send('hello', 17), model.send('hello', 17), model.send('   ', 17)]);
    expect(api.postChapterComment).toHaveBeenCalledOnce();
  });

  it('tells its followers of each change', async () => {
    const { model } = setUp();
    await model.getChapterComments(17);
    const counter = setUp([]).model;
    model.onCommentsChanged((list) => counter.followComments(list));
    await model.send('hello', 17);
    expect(counter.topLevelCount).toBe(4);
    await model.deleteComment(3, 17, null);
    expect(counter.topLevelCount).toBe(3);
  });
});

describe('ChapterCommentViewModel delete', () => {
  it("removes a top-level comment with its flag, leaving another comment's open replies open", async () => {
    const { model, toast } = setUp();
    await model.getChapterComments(17);
    model.setReplyVisibleState(2);
    await model.deleteFromMenu(2, 17, null);
    expect(pks(model)).toEqual([3, 1]);
    expect(model.entries?.map((entry) => entry.replyVisible)).toEqual([false, true]);
    expect(toast).toHaveBeenCalledWith('Deleted');
  });

  it('removes a reply from its parent', async () => {
    const { model } = setUp([comment(1, { replies: [comment(5), comment(6)] })]);
    await model.getChapterComments(17);
    await model.deleteComment(5, 17, 1);
    expect(model.comments?.[0].replies?.map((r) => r.pk)).toEqual([6]);
  });

  it.each<[string, () => Promise<ApiResponse>]>([
    ['a 500', async () => reply(500)],
    ['a lost connection', async () => Promise.reject(new Error('Failed to fetch'))],
  ])('keeps the comment after %s and says so', async (_name, remove) => {
    const { model, api, toast } = setUp();
    await model.getChapterComments(17);
    api.deleteComment.mockImplementation(remove);
    await model.deleteFromMenu(2, 17, null);
    expect(pks(model)).toEqual([3, 2, 1]);
    expect(toast).toHaveBeenCalledWith('Delete Error');
    expect(model.isDeleting).toBe(false);
  });
});

describe('ChapterCommentViewModel ownership', () => {
  it("gives the menu to the signed-in member's comments only, and to none before the dashboard loads", async () => {
    const { model, api } = setUp();
    const other = comment(4, { user: new User({ id: 7, username: 'ana' }) });
    expect([model.isOwn(comment(1)), model.isOwn(other)]).toEqual([true, false]);
    (api as { homePageData: HomePageModel | null }).homePageData = null;
    expect(model.isOwn(comment(1))).toBe(false);
  });
});
