import { render } from '@testing-library/react';
import { RouterClass } from './RouterClass';

describe('RouterClass.generateRoute', () => {
  it('knows the 29 route names', () => {
    expect(RouterClass.routeNames).toHaveLength(29);
    expect(new Set(RouterClass.routeNames).size).toBe(29);
  });

  it.each(['homeview', 'HomeView', 'nowhere', ''])('shows the unknown-route page for %j', (name) => {
    const { container } = render(RouterClass.generateRoute(name));
    expect(container.querySelector('p')?.textContent).toBe(`No route defined for ${name}`);
  });

  // The argument kinds the callers send, nulls included (the home screen sends no view
  // model with an assignment, a quiz or a survey, and no user pk with a survey).
  const course = { pk: 3, Course_Name: 'Biology' };
  it.each([
    ['courseView', 'http://127.0.0.1:8001', 'CourseView'],
    ['courseDetailView', course, 'CourseDetailView'],
    ['threadDetailView', [{ pk: 1, title: 'Hi' }, 'http://127.0.0.1:8001'], 'ThreadDetailView'],
    ['assignmentHomeView', undefined, 'AssignmentHomeView'],
    ['surveyDetailView', [null, 4, 'Course survey', null], 'SurveyDetailView'],
    ['surveyDetailView', [101, 4, 'Course survey', null], 'SurveyDetailView'],
    ['quizView', course, 'QuizView'],
    ['chapterDetailView', { coursePk: 3, chapterPk: 9 }, 'ChapterDetailView'],
    ['quizDetailView', [5, 'Cells', new Date(), null, false, 600], 'QuizDetailView'],
    ['quizHistoryDetailView', { pk: 8, quiz: 5 }, 'QuizHistoryDetailView'],
    ['quizHistoryView', undefined, 'QuizHistoryView'],
    ['createThreadView', undefined, 'CreateThreadView'],
    ['forumView', 'http://127.0.0.1:8001', 'ForumView'],
    ['surveyView', undefined, 'SurveyView'],
    ['surveySubmitView', undefined, 'SurveySubmitView'],
    ['threeDView', 'http://127.0.0.1:8001/media/cell.glb', 'ThreeDView'],
    ['youtubeVideoView', 'https://www.youtube.com/watch?v=x', 'YoutubeVideoView'],
    ['videoView', ['http://127.0.0.1:8001/media/a.mp4', false, false], 'VideoPlaybackPage'],
    ['pdfView', 'http://127.0.0.1:8001/media/a.pdf', 'PdfViewPage'],
    ['offlineChapterDetailView', ['3', '9', 'Cells'], 'OfflineChapterDetailView'],
    ['assignmentDetailView', [{ id: 2 }, null], 'AssignmentDetailView'],
  ])('"%s" with %j leads to %s', (name, args, screen) => {
    const { container } = render(RouterClass.generateRoute(name, args));
    expect(container.querySelector('[data-testid="pending-screen"]')?.textContent).toBe(screen);
  });

  it.each([
    ['courseView', 42],
    ['courseDetailView', 'not a course'],
    ['quizDetailView', [1, 'title']],
    ['videoView', 'file.mp4'],
  ])('fails %s given arguments of the wrong kind', (name, args) => {
    expect(() => RouterClass.generateRoute(name, args)).toThrow(TypeError);
  });
});
