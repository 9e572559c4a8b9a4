import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward, chevronDown, chevronForward } from 'ionicons/icons';
import { BaseView } from '../../app/base/BaseView';
import { ViewState } from '../../app/base/ViewState';
import { locator } from '../../app/locator';
import { NavigationService } from '../../app/NavigationService';
import { useS } from '../../i18n/useS';
import { ErrorView } from '../../shared/ErrorView';
import { Loading } from '../../shared/Loading';
import { ChapterRow } from './components/ChapterRow';
import { TeacherArea } from './components/TeacherArea';
import { CourseDetailViewModel } from './CourseDetailViewModel';
import { CoverPicture } from './CoverPicture';
import { useServer } from './useServer';
import './course.css';

/** What the course detail shows of its course, copied from the `CourseModel` it was opened with. */
export interface CourseDetailProps {
  courseName?: string;
  description?: string;
  coverFile?: string;
  centerCode?: number;
  coursePk?: number;
  examCount?: number;
}

function Header({ model, course }: { model: CourseDetailViewModel; course: CourseDetailProps }) {
  const s = useS();
  const server = useServer();
  const centre = [model.centerInfo?.centerName, model.centerInfo?.centerAddress].filter(Boolean).join(', ');
  return (
    <header className="course-header">
      <CoverPicture server={server} file={course.coverFile} />
      <span className="course-header-shade" />
      <button
        type="button"
        className="course-header-back"
        aria-label="Back"
        onClick={() => locator.get(NavigationService).goBack()}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <div className="course-header-text">
        <h1 className="course-header-name">{course.courseName}</h1>
        {centre && <p className="course-header-centre">{centre}</p>}
      </div>
      <button
        type="button"
        className="course-header-quizzes"
        onClick={() => model.goToQuizView(course.courseName ?? '', course.coursePk ?? 0)}
      >
        {s.quizText}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </header>
  );
}

function Overview({ model, course }: { model: CourseDetailViewModel; course: CourseDetailProps }) {
  const s = useS();
  return (
    <>
      <button
        type="button"
        className="course-bar course-overview-bar"
        aria-expanded={model.overviewVisible}
        onClick={() => model.toggleOverview(course.coursePk ?? 0)}
      >
        <span>{s.overViewText}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {model.overviewVisible && (
        <section className="course-overview">
          <p className="course-description">{course.description || s.noDescriptionText}</p>
          <h2 className="course-band">{s.teachersText}</h2>
          <TeacherArea model={model} />
        </section>
      )}
      <button
        type="button"
        className="course-bar course-exams-bar"
        onClick={() => model.goToExams(course.courseName ?? '', course.coursePk ?? 0)}
      >
        <span>{`EXAMS: ${course.examCount ?? 0}`}</span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <h2 className="course-band course-band-heavy">{s.contentText}</h2>
    </>
  );
}

function Chapters({ model, course }: { model: CourseDetailViewModel; course: CourseDetailProps }) {
  const s = useS();
  const chapters = model.chapters;
  if (chapters === null) return <p className="course-no-chapter">{s.noChapterAssignedText}</p>;
  return (
    <ul className="course-chapters">
      {chapters.map((chapter, index) =>
        model.isListed(index) ? (
          <ChapterRow
            key={chapter.pk ?? `index-${index}`}
            model={model}
            index={index}
            courseName={course.courseName ?? ''}
            coursePk={course.coursePk ?? 0}
          />
        ) : null,
      )}
    </ul>
  );
}

function Body({ model, course }: { model: CourseDetailViewModel; course: CourseDetailProps }) {
  switch (model.state) {
    case ViewState.busy:
      return Loading.ring();
    case ViewState.error:
      return <ErrorView message={model.errorMessage} />;
    case ViewState.idle:
      return (
        <>
          <Header model={model} course={course} />
          <Overview model={model} course={course} />
          <Chapters model={model} course={course} />
        </>
      );
  }
}

/** One course: header, overview with teachers, exams, and its chapters. */
export function CourseDetailView(course: CourseDetailProps) {
  return (
    <IonPage>
      <IonContent className="course-detail">
        <BaseView
          model={() => new CourseDetailViewModel()}
          onModelReady={(model) => model.getChapter(course.coursePk ?? 0, course.centerCode ?? 0)}
          builder={(model) => <Body model={model} course={course} />}
        />
      </IonContent>
    </IonPage>
  );
}
