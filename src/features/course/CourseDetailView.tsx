import { useRef, useState } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { arrowBack, arrowForward, chevronDown, chevronForward } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { ChapterRow } from './components/ChapterRow';
import { TeacherArea } from './components/TeacherArea';
import { CourseDetailViewModel } from './CourseDetailViewModel';
import { CoverPicture } from './CoverPicture';
import { useServer } from './useServer';
import * as englishTexts from '../../i18n/englishTexts';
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
        aria-label={englishTexts.back}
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
        <span>{`${englishTexts.examsLabel}${course.examCount ?? 0}`}</span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <h2 className="course-band course-band-heavy">{s.contentText}</h2>
    </>
  );
}

function Chapters({ model, course }: { model: CourseDetailViewModel; course: CourseDetailProps }) {
  const s = useS();
  if (model.chapters === null) return <p className="course-no-chapter">{s.noChapterAssignedText}</p>;
  return (
    <ul className="course-chapters">
      {model.rows.map(({ chapter, available }, index) =>
        available ? (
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

/** The bar that floats back over the page while it is scrolled towards the top. */
function FloatingBar({ title }: { title?: string }) {
  return (
    <div slot="fixed" className="course-floating-bar">
      <button
        type="button"
        aria-label={englishTexts.back}
        onClick={() => locator.get(NavigationService).goBack()}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <span className="course-floating-title">{title}</span>
    </div>
  );
}

/**
 * Whether the floating bar shows: the header has scrolled out of sight and
 * the last scroll went towards the top.
 */
function useFloatingBar() {
  const [shown, setShown] = useState(false);
  const last = useRef(0);
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    const top = event.detail.scrollTop;
    const headerHeight = 0.35 * Math.max(window.innerWidth, window.innerHeight);
    // How far the header has folded away, for its cover's slower scroll.
    (event.target as HTMLElement).style.setProperty(
      '--course-header-scrolled',
      `${Math.min(Math.max(top, 0), headerHeight)}px`,
    );
    setShown(top > headerHeight && top < last.current);
    last.current = top;
  };
  return { shown, onScroll };
}

interface BodyProps {
  model: CourseDetailViewModel;
  course: CourseDetailProps;
  floating: boolean;
}

function Body({ model, course, floating }: BodyProps) {
  switch (model.state) {
    case ViewState.busy:
      return Loading.ring();
    case ViewState.error:
      return <FailedReadView failure={model.failure} />;
    case ViewState.idle:
      return (
        <>
          {floating && <FloatingBar title={course.courseName} />}
          <Header model={model} course={course} />
          <Overview model={model} course={course} />
          <Chapters model={model} course={course} />
        </>
      );
  }
}

/** One course: header, overview with teachers, exams, and its chapters. */
export function CourseDetailView(course: CourseDetailProps) {
  const { shown, onScroll } = useFloatingBar();
  const model = useViewModel(() => new CourseDetailViewModel(), {
    onModelReady: (model) => model.getChapter(course.coursePk ?? 0, course.centerCode ?? 0),
  });
  return (
    <IonPage>
      <IonContent className="course-detail" scrollEvents onIonScroll={onScroll}>
        <Body model={model} course={course} floating={shown} />
      </IonContent>
    </IonPage>
  );
}
