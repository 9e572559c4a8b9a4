import { IonLabel } from '../../../shared/ui/ionic/IonLabel';
import { IonProgressBar } from '../../../shared/ui/ionic/IonProgressBar';
import { isJsonObject } from '../../../lib/json';
import type { CourseModel } from '../../../api/models/course/CourseModel';
import type { HomePageModel } from '../../../api/models/home/HomePageModel';
import { useS } from '../../../i18n/useS';
import type { HomeViewModel } from '../HomeViewModel';
import { CardEmpty, CardRows, HomeCard } from './HomeCard';

/** The course's "avgCourseProgress" (0 to 100) from the bundle; 0 when it has none. */
export function courseProgress(home: HomePageModel | null, course: CourseModel): number {
  const entry = home?.coursesProgressData?.[String(course.pk)];
  const value = isJsonObject(entry) ? entry.avgCourseProgress : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function CourseCard({ model }: { model: HomeViewModel }) {
  const s = useS();
  const home = model.homePageData;
  const courses = home?.courses ?? [];
  return (
    <HomeCard
      label={s.courses}
      title={s.courses}
      subtitle={s.coursesSubtitle}
      onTitle={() => model.goToCourseView(model.server)}
    >
      {courses.length === 0 ? (
        <CardEmpty text={s.noCourseAssignedText} />
      ) : (
        <CardRows items={courses} onTap={(course) => model.goToCourseDetailView(course)}>
          {(course) => {
            const progress = courseProgress(home, course);
            return (
              <IonLabel className="home-course-row">
                <span className="home-row-title">{course.courseName}</span>
                <span className="home-course-progress">
                  <IonProgressBar
                    value={Math.min(Math.max(progress / 100, 0), 1)}
                    aria-label={`${course.courseName ?? ''} ${Math.trunc(progress)} %`}
                  />
                  <span className="home-course-percent">{`${Math.trunc(progress)} %`}</span>
                </span>
              </IonLabel>
            );
          }}
        </CardRows>
      )}
    </HomeCard>
  );
}
