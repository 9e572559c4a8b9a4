import { HomePageModel } from '../../../api/models/home/HomePageModel';
import { CourseModel } from '../../../api/models/course/CourseModel';
import { Survey } from '../../../api/models/home/Survey';
import { QuizModel } from '../../../api/models/quiz/QuizModel';
import { courseProgress } from './CourseCard';
import { questionCount } from './QuizCard';
import { surveyDaysLeft } from './SurveyStrip';

describe('courseProgress', () => {
  const home = new HomePageModel({
    coursesProgressData: { '3': { avgCourseProgress: 57.8 }, '4': { avgCourseProgress: '50' }, '5': 12 },
  });
  it.each([
    ['its entry', 3, 57.8],
    ['no entry', 9, 0],
    ['an entry that is not a number', 4, 0],
    ['an entry that is not a record', 5, 0],
  ])('reads %s', (_name, pk, progress) => {
    expect(courseProgress(home, new CourseModel({ pk }))).toBe(progress);
  });

  it('reads nothing from an absent bundle', () => {
    expect(courseProgress(null, new CourseModel({ pk: 3 }))).toBe(0);
  });
});

describe('questionCount', () => {
  it.each([
    [[1, 1, 1], [1, 1], [1], 6],
    [undefined, [1], undefined, 1],
  ])('adds %j, %j and %j up to %i', (mcquestion, tfquestion, saquestion, count) => {
    expect(questionCount(new QuizModel({ mcquestion, tfquestion, saquestion }))).toBe(count);
  });
});

describe('surveyDaysLeft', () => {
  const now = new Date(2026, 2, 10, 12, 0);
  const inHours = (hours: number) => {
    const end = new Date(now.getTime() + hours * 3600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // An offset-less text, as local time.
    return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T${pad(end.getHours())}:${pad(end.getMinutes())}:00`;
  };
  it.each([
    ['36 hours away', inHours(36), 1],
    ['23 hours away', inHours(23), 0],
    ['ended 36 hours ago', inHours(-36), -1],
    ['an exact moment', new Date(now.getTime() + 50 * 3600_000).toISOString(), 2],
    ['no end date', undefined, null],
    ['an unreadable end date', 'next week', null],
  ])('%s gives %s', (_name, endDate, days) => {
    expect(surveyDaysLeft(new Survey({ endDate }), now)).toBe(days);
  });
});
