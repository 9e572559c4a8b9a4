// @vitest-environment jsdom
import { Suspense } from 'react';
import { render } from '@testing-library/react';
import { CourseModel } from '../../api/models/course/CourseModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { RouterClass } from './RouterClass';

describe('RouterClass.generateRoute', () => {
  it('knows the 29 route names, and the slides page that chapter elements push', () => {
    expect(RouterClass.routeNames).toHaveLength(30);
    expect(new Set(RouterClass.routeNames).size).toBe(30);
    expect(RouterClass.routeNames).toContain('pptView');
  });

  it.each(['homeview', 'HomeView', 'nowhere', ''])('shows the unknown-route page for %j', (name) => {
    const { container } = render(RouterClass.generateRoute(name));
    expect(container.querySelector('p')?.textContent).toBe(`No route defined for ${name}`);
  });

  // The argument kinds the callers send, nulls included (the home screen sends no view
  // model with an assignment, a quiz or a survey, and no user pk with a survey).
  const opened = new Date('2026-03-01T10:00:00Z');
  const list = { updateQuizList: () => undefined };
  it.each([
    [
      'quizView',
      { pk: 3, courseName: 'Biology' },
      { courseName: 'Biology', courseCode: 3, chapterCode: null, chapterName: null, isExam: false },
    ],
    [
      'quizView',
      { courseName: 'Biology', courseCode: 3, chapterCode: 17, chapterName: 'Cells', isExam: false },
      { courseName: 'Biology', courseCode: 3, chapterCode: 17, chapterName: 'Cells', isExam: false },
    ],
    [
      'quizDetailView',
      [5, 'Cells', opened, list, true, 600],
      { quizId: 5, title: 'Cells', openedAt: opened, quizListModel: list, examPaper: true, duration: 600 },
    ],
    [
      'quizDetailView',
      [5, 'Quick Quiz', opened, null, false, 0],
      {
        quizId: 5,
        title: 'Quick Quiz',
        openedAt: opened,
        quizListModel: null,
        examPaper: false,
        duration: 0,
      },
    ],
    ['quizHistoryDetailView', { pk: 8, quiz: 5 }, { result: { pk: 8, quiz: 5 } }],
    ['quizHistoryView', undefined, {}],
    [
      'offlineChapterDetailView',
      ['3', '9', 'Cells'],
      { courseId: '3', chapterId: '9', chapterTitle: 'Cells' },
    ],
  ])('"%s" with %j gives its screen %j', (name, args, props) => {
    expect(RouterClass.generateRoute(name, args).props).toEqual(props);
  });

  it('hands the course screens their values', () => {
    expect(RouterClass.generateRoute('courseView', 'http://127.0.0.1:8001').props).toEqual({
      imageBaseUrl: 'http://127.0.0.1:8001',
    });
    const model = new CourseModel({
      pk: 3,
      courseName: 'Biology',
      courseDescription: 'Cells',
      courseCoverFile: '/media/b.png',
      centerCode: 1,
      examCount: 2,
    });
    expect(RouterClass.generateRoute('courseDetailView', model).props).toEqual({
      courseName: 'Biology',
      description: 'Cells',
      coverFile: '/media/b.png',
      centerCode: 1,
      coursePk: 3,
      examCount: 2,
    });
  });

  it('hands the forum screens their values', () => {
    expect(RouterClass.generateRoute('forumView', 'http://127.0.0.1:8001').props).toEqual({
      server: 'http://127.0.0.1:8001',
    });
    const thread = {
      pk: 1,
      title: 'Hi',
      contentRaw: '<p>x</p>',
      replyCount: 2,
      pubDate: '2026-01-05',
      user: 101,
      viewCount: 4,
    };
    expect(RouterClass.generateRoute('threadDetailView', [thread, 'http://127.0.0.1:8001']).props).toEqual({
      pk: 1,
      title: 'Hi',
      description: '<p>x</p>',
      replyCount: 2,
      pubDate: '2026-01-05',
      user: 101,
      viewCount: 4,
      server: 'http://127.0.0.1:8001',
    });
    expect(() => RouterClass.generateRoute('createThreadView')).not.toThrow();
  });

  const surveyList = { setSurveyData: () => undefined };
  it.each([
    ['threeDView', 'http://127.0.0.1:8001/media/cell.glb'],
    ['youtubeVideoView', 'https://www.youtube.com/watch?v=x'],
    ['videoView', ['http://127.0.0.1:8001/media/a.mp4', false, false]],
    ['videoView', ['/data/Course/3/9/a.mp4', false, true]],
    ['pdfView', 'http://127.0.0.1:8001/media/a.pdf'],
    ['pptView', ['/media/slides/cells.pptx', false]],
  ])('"%s" with %j builds its player screen', (name, args) => {
    expect(() => RouterClass.generateRoute(name, args)).not.toThrow();
  });

  it.each([
    [
      [null, 4, 'Course survey', null],
      { surveyId: 4, title: 'Course survey', userPk: undefined, listModel: undefined },
    ],
    [
      [101, 4, 'Course survey', null],
      { surveyId: 4, title: 'Course survey', userPk: 101, listModel: undefined },
    ],
    [
      [null, 4, 'Course survey', surveyList],
      { surveyId: 4, title: 'Course survey', userPk: undefined, listModel: surveyList },
    ],
  ])('"surveyDetailView" with %j builds the survey screen from its reordered values', (args, props) => {
    expect(RouterClass.generateRoute('surveyDetailView', args).props).toEqual(props);
  });

  it.each(['surveyView', 'surveySubmitView'])('"%s" needs no argument', (name) => {
    expect(() => RouterClass.generateRoute(name)).not.toThrow();
  });

  it.each([
    ['surveyDetailView', [null, 'four', 'Course survey', null]],
    ['surveyDetailView', [null, 4]],
    ['threadDetailView', [{ pk: 1 }]],
    ['threadDetailView', ['not a thread', 'http://127.0.0.1:8001']],
    ['forumView', undefined],
    ['courseView', 42],
    ['courseDetailView', 'not a course'],
    ['quizDetailView', [1, 'title']],
    ['quizView', 'Biology'],
    ['quizHistoryDetailView', [8]],
    ['videoView', 'file.mp4'],
    ['videoView', [42, false, false]],
    ['pptView', ['/media/slides/cells.pptx']],
    ['chapterDetailView', [3, 9]],
  ])('fails %s given arguments of the wrong kind', (name, args) => {
    expect(() => RouterClass.generateRoute(name, args)).toThrow(TypeError);
  });
});

describe('RouterClass.preload', () => {
  beforeAll(() => locator.registerLazySingleton(NavigationService, () => new NavigationService()));

  const show = (name: string) =>
    render(<Suspense fallback={<p>fallback</p>}>{RouterClass.generateRoute(name)}</Suspense>);

  it('lets a fetched screen show in its first frame, with no fallback before it', async () => {
    const early = show('settingsView');
    expect(early.container.textContent).toBe('fallback');
    early.unmount();

    await RouterClass.preload('settingsView');
    const { container } = show('settingsView');
    expect(container.textContent).not.toContain('fallback');
    expect(container.querySelector('.settings-list')).not.toBeNull();
  });

  it.each(['nowhere'])('has nothing to fetch for %j', async (name) => {
    await expect(RouterClass.preload(name)).resolves.toBeUndefined();
  });
});
