import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Api } from '../../api/Api';
import type { CourseModel } from '../../api/models/course/CourseModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import logo from '../../shared/ui/assets/vyktranparent.png';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { CoverPicture } from './CoverPicture';
import './course.css';

function CourseCard({ course, imageBaseUrl }: { course: CourseModel; imageBaseUrl: string }) {
  const open = () => void locator.get(NavigationService).navigateToAndBack('courseDetailView', course);
  return (
    <button type="button" className="course-card" onClick={open}>
      <CoverPicture server={imageBaseUrl} file={course.courseCoverFile} />
      <span className="course-card-shade" />
      <span className="course-card-panel">
        {course.courseName !== undefined && (
          <AutoSizeText className="course-card-name" text={course.courseName} minFontSize={14} />
        )}
        {course.courseDescription !== undefined && (
          <span className="course-card-description">{course.courseDescription}</span>
        )}
      </span>
    </button>
  );
}

/** The student's courses from the dashboard's last load, as picture cards; `imageBaseUrl` is the server. */
export function CourseView({ imageBaseUrl }: { imageBaseUrl: string }) {
  const s = useS();
  // Before the dashboard has loaded there is no bundle: that is no course yet.
  const courses = locator.get(Api).homePageData?.courses ?? [];
  return (
    <IonPage>
      <PlainAppBar centered>{s.myCoursesText}</PlainAppBar>
      <IonContent>
        {courses.length === 0 ? (
          <div className="course-empty">
            <img src={logo} alt="" className="course-empty-logo" />
            <p>{s.noCourseAssignedText}</p>
          </div>
        ) : (
          <ul className="course-grid">
            {courses.map((course, index) => (
              <li key={course.pk ?? `index-${index}`}>
                <CourseCard course={course} imageBaseUrl={imageBaseUrl} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
