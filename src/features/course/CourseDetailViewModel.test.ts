import { CenterInfo } from '../../api/models/center/CenterInfo';
import { ChapterModel } from '../../api/models/chapter/ChapterModel';
import { ChapterSessionMaps } from '../../api/models/chapter/ChapterSessionMaps';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { TeacherModel } from '../../api/models/member/TeacherModel';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { ViewState } from '../../core/ViewState';
import type { ChapterSocket } from '../../platform/chapterSocket';
import type { ChapterDownloadOutcome, ChapterDownloads } from '../../shared/downloads/chapterDownloads';
import { CourseDetailViewModel, LocalState, type CourseDetailDeps } from './CourseDetailViewModel';

const chapter = (pk: number, maps: ChapterSessionMaps[] = []) =>
  new ChapterModel({ pk, chapterNo: pk, chapterName: `Chapter ${pk}`, chapterSessionMaps: maps });
const ended = new ChapterSessionMaps({ sessionCode: 4, endDate: '2020-01-01T00:00:00Z' });
const centre = new CenterInfo({ centerName: 'VYK', centerAddress: 'Jakarta' });
// Still opening when the chapter screen gets it.
const socket: ChapterSocket = {
  state: 'connecting',
  send: vi.fn(() => false),
  close: vi.fn(),
  onMessage: vi.fn(),
  onOpen: vi.fn(),
  onClose: vi.fn(),
};

function setUp(overrides: Partial<CourseDetailDeps> & { chapters?: ChapterModel[] | null } = {}) {
  const api = {
    getChapter: vi.fn(async () =>
      overrides.chapters === undefined ? [chapter(1), chapter(2, [ended])] : overrides.chapters,
    ),
    getCenterInfo: vi.fn(async () => centre),
    getTeacher: vi.fn(async (): Promise<TeacherModel[] | null> => [new TeacherModel({ firstName: 'Ada' })]),
    sessionInningData: [new SessionInningModel({ pk: 4 })],
    homePageData: new HomePageModel({ userinfo: [{ pk: 101 }] }),
  };
  const navigation = { navigateToAndBack: vi.fn(async () => null) };
  const prefs: Record<string, string> = { server: 'https://vyk.example.org', keyValue: 'k3y' };
  const deps: CourseDetailDeps = {
    api: api as unknown as CourseDetailDeps['api'],
    navigation,
    hasConnection: async () => true,
    readPreference: async (key) => prefs[key] ?? null,
    openSocket: vi.fn(() => socket),
    downloads: () => null,
    now: () => new Date('2026-03-10T12:00:00Z'),
    ...overrides,
  };
  return { model: new CourseDetailViewModel(deps), api, navigation, deps };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CourseDetailViewModel.getChapter', () => {
  it.each<[string, ChapterModel[] | null, CenterInfo, ViewState, string | undefined]>([
    ['chapters and centre', [chapter(1)], centre, ViewState.idle, undefined],
    ['no chapter', null, centre, ViewState.idle, undefined],
    [
      'no chapter and a failed centre',
      null,
      CenterInfo.withError('500: Internal Server Error'),
      ViewState.idle,
      '500: Internal Server Error',
    ],
    [
      'failed chapters',
      [ChapterModel.withError('404: Not Found')],
      centre,
      ViewState.error,
      '404: Not Found',
    ],
    [
      'failed centre',
      [chapter(1)],
      CenterInfo.withError('500: Internal Server Error'),
      ViewState.error,
      '500: Internal Server Error',
    ],
  ])('%s', async (_name, chapters, info, state, message) => {
    const { model, api } = setUp({ chapters });
    api.getCenterInfo.mockResolvedValue(info);
    await model.getChapter(3, 1);
    expect(model.state).toBe(state);
    expect(model.failure?.errorMessage).toBe(message);
    expect(api.getCenterInfo).toHaveBeenCalledWith(1);
  });

  it('flags availability per chapter and asks the offline store about each chapter in order', async () => {
    const isDownloaded = vi.fn(async (_course: number, pk: number) => {
      if (pk === 3) throw new Error('store unreadable');
      return pk === 2;
    });
    const store: ChapterDownloads = { isDownloaded, download: vi.fn() };
    const { model } = setUp({
      chapters: [chapter(1), chapter(2, [ended]), chapter(3)],
      downloads: () => store,
    });
    await model.getChapter(3, 1);
    expect(model.rows.map((row) => row.available)).toEqual([true, false, true]);
    expect([0, 1, 2].map((i) => model.isListed(i))).toEqual([true, false, true]);
    expect(model.rows.map((row) => row.downloading)).toEqual([false, false, false]);
    expect(model.rows.map((row) => row.downloaded)).toEqual([false, true, false]);
    expect(isDownloaded.mock.calls).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
  });

  it('asks for the centre without waiting for the chapters, and asks the store about every chapter at once', async () => {
    let chaptersArrive!: (chapters: ChapterModel[]) => void;
    const answers: ((stored: boolean) => void)[] = [];
    const store: ChapterDownloads = {
      isDownloaded: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
      download: vi.fn(),
    };
    const { model, api } = setUp({ downloads: () => store });
    api.getChapter.mockReturnValue(new Promise((resolve) => (chaptersArrive = resolve)));
    const loading = model.getChapter(3, 1);
    expect(api.getCenterInfo).toHaveBeenCalledWith(1);
    chaptersArrive([chapter(1), chapter(2)]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(model.state).toBe(ViewState.busy);
    answers[1](true);
    answers[0](false);
    await loading;
    expect(model.rows.map((row) => row.downloaded)).toEqual([false, true]);
    expect(model.state).toBe(ViewState.idle);
  });

  it('ends in error, not busy, when a read throws', async () => {
    const { model, api } = setUp();
    api.getCenterInfo.mockRejectedValue(new Error('boom'));
    await model.getChapter(3, 1);
    expect(model.state).toBe(ViewState.error);
    expect(model.failure).toEqual({ errorMessage: 'boom', failureKind: 'unreadable' });
  });
});

describe('CourseDetailViewModel teachers', () => {
  it.each<[string, TeacherModel[] | null, LocalState, number]>([
    ['found: asked once', [new TeacherModel({ firstName: 'Ada' })], LocalState.idle, 1],
    ['none: asked again on every tap', null, LocalState.idle, 4],
    ['failed: not asked again', [TeacherModel.withError('500: x')], LocalState.error, 1],
  ])('%s', async (_name, teachers, state, calls) => {
    const { model, api } = setUp();
    api.getTeacher.mockResolvedValue(teachers);
    for (let tap = 0; tap < 4; tap += 1) {
      model.toggleOverview(3);
      await vi.waitFor(() => expect(model.teacherState).not.toBe(LocalState.busy));
    }
    expect(model.teacherState).toBe(state);
    expect(api.getTeacher).toHaveBeenCalledTimes(calls);
    expect(api.getTeacher).toHaveBeenCalledWith(3, 101);
    expect(model.overviewVisible).toBe(false);
  });

  it('treats an absent home bundle as no teacher, without asking', () => {
    const { model, api } = setUp();
    (api as { homePageData: HomePageModel | null }).homePageData = null;
    model.toggleOverview(3);
    expect(api.getTeacher).not.toHaveBeenCalled();
    expect(model.teacherState).toBe(LocalState.idle);
    expect(model.overviewVisible).toBe(true);
  });
});

describe('CourseDetailViewModel.openChapter', () => {
  it('makes the socket with the stored token and pushes the chapter screen with it at once, still opening', async () => {
    const { model, navigation, deps } = setUp();
    await model.getChapter(3, 1);
    expect(await model.openChapter(3, 0)).toBe('opened');
    expect(deps.openSocket).toHaveBeenCalledWith('wss://vyk.example.org/ws/1/', 'k3y');
    expect(navigation.navigateToAndBack).toHaveBeenCalledWith('chapterDetailView', {
      coursePk: 3,
      chapterPk: 1,
      server: 'https://vyk.example.org',
      chapterName: 'Chapter 1',
      socket,
    });
    expect(model.openingChapterPk).toBeNull();
  });

  it.each<[string, Partial<CourseDetailDeps>, string]>([
    ['offline', { hasConnection: async () => false }, 'offline'],
    [
      'the preferences cannot be read',
      { readPreference: async () => Promise.reject(new Error('locked')) },
      'failed',
    ],
    [
      'a server setting with no host',
      { readPreference: async (k) => (k === 'server' ? 'https://x.org/' : 'k') },
      'failed',
    ],
  ])('opens nothing when %s', async (_name, deps, outcome) => {
    const { model, navigation } = setUp(deps);
    await model.getChapter(3, 1);
    expect(await model.openChapter(3, 0)).toBe(outcome);
    expect(navigation.navigateToAndBack).not.toHaveBeenCalled();
  });

  it('opens one socket for a double tap, and none for a chapter that is not listed', async () => {
    const { model, deps } = setUp();
    await model.getChapter(3, 1);
    const outcomes = await Promise.all([
      model.openChapter(3, 0),
      model.openChapter(3, 0),
      model.openChapter(3, 1),
    ]);
    expect(outcomes).toEqual(['opened', 'ignored', 'ignored']);
    expect(deps.openSocket).toHaveBeenCalledOnce();
  });

  it('makes no socket when the screen goes while the connection is checked', async () => {
    const { model, navigation, deps } = setUp();
    await model.getChapter(3, 1);
    const opening = model.openChapter(3, 0);
    model.dispose();
    expect(await opening).toBe('ignored');
    expect(deps.openSocket).not.toHaveBeenCalled();
    expect(navigation.navigateToAndBack).not.toHaveBeenCalled();
  });
});

describe('CourseDetailViewModel.downloads', () => {
  it.each<[string, () => Promise<ChapterDownloadOutcome>, boolean]>([
    ['a whole download marks the chapter downloaded', async () => 'downloaded', true],
    ['no content leaves it as it was', async () => 'noContent', false],
    ['missing media leave it not downloaded', async () => 'incomplete', false],
    ['a thrown failure leaves it not downloaded', async () => Promise.reject(new Error('disk full')), false],
  ])('%s', async (_name, download, downloaded) => {
    const store: ChapterDownloads = { isDownloaded: async () => false, download: vi.fn(download) };
    const { model } = setUp({ downloads: () => store });
    await model.getChapter(3, 1);
    await model.downloads(3, 0);
    expect(store.download).toHaveBeenCalledWith(3, model.chapters?.[0]);
    expect(model.rows[0].downloading).toBe(false);
    expect(model.rows[0].downloaded).toBe(downloaded);
  });

  it('offers no download while no offline store is provided', async () => {
    const { model } = setUp();
    expect(model.canDownload).toBe(false);
  });
});
