import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { IonToast } from '../../shared/ui/ionic/IonToast';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import type { QuizModel } from '../../api/models/quiz/QuizModel';
import { useS } from '../../i18n/useS';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';
import { EmptyState } from '../../shared/ui/EmptyState';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { quizUser } from './quizUser';
import { QuizViewModel, type QuizStatus } from './QuizViewModel';
import * as englishTexts from '../../i18n/englishTexts';
import './quiz.css';

export interface QuizViewProps {
  courseName: string;
  courseCode: number;
  chapterCode?: number | null;
  chapterName?: string | null;
  isExam: boolean;
}

const questionCount = (quiz: QuizModel) =>
  (quiz.mcquestion?.length ?? 0) + (quiz.tfquestion?.length ?? 0) + (quiz.saquestion?.length ?? 0);

// The four states in English, as the screen writes them: none of them is translated on its own.
function StatusText({ status, isExam }: { status: QuizStatus; isExam: boolean }) {
  const text =
    status === 'completed'
      ? englishTexts.completed
      : status === 'expired'
        ? englishTexts.expired
        : isExam
          ? englishTexts.takeExam
          : englishTexts.takeQuiz;
  return <span className={`quiz-status quiz-status-${status}`}>{text}</span>;
}

function QuizCard({
  quiz,
  index,
  model,
  props,
}: {
  quiz: QuizModel;
  index: number;
  model: QuizViewModel;
  props: QuizViewProps;
}) {
  const s = useS();
  return (
    <li>
      <button type="button" className="quiz-card" onClick={() => model.tap(quiz)}>
        <span className="quiz-card-head">
          <AutoSizeText
            className="quiz-card-title"
            text={`${index + 1}: ${quiz.title ?? ''}`}
            minFontSize={11}
          />
          <StatusText status={model.status(quiz)} isExam={props.isExam} />
        </span>
        <span className="quiz-line">
          <span className="quiz-label">{s.descriptionText}: </span>
          <span className="quiz-value">{quiz.description || s.noDescriptionText}</span>
        </span>
        {props.chapterName && (
          <span className="quiz-line">
            <span className="quiz-label">{s.chapterText}: </span>
            <span className="quiz-value">{props.chapterName}</span>
          </span>
        )}
        <span className="quiz-line">
          <span className="quiz-label">{s.noOfQuestionText}: </span>
          <span className="quiz-value quiz-count">{questionCount(quiz)}</span>
        </span>
        <span className="quiz-line">
          <span className="quiz-label">{s.typeOfQuizText}: </span>
          <span className="quiz-value">
            {quiz.singleAttempt === true ? s.singleAttemptText : s.multipleAttemptText}
          </span>
        </span>
      </button>
    </li>
  );
}

function Body({ model, props }: { model: QuizViewModel; props: QuizViewProps }) {
  const s = useS();
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.quizzes?.[0]} />;
  const quizzes = model.quizzes ?? [];
  if (quizzes.length === 0) return <EmptyState text={s.noQuizText} />;
  return (
    <ul className="quiz-cards">
      {quizzes.map((quiz, index) => (
        <QuizCard key={quiz.pk ?? index} quiz={quiz} index={index} model={model} props={props} />
      ))}
    </ul>
  );
}

/** The quizzes of a course or one of its chapters, or the course's exam papers. */
export function QuizView(props: QuizViewProps) {
  const model = useViewModel(() => new QuizViewModel(), {
    onModelReady: (model) => model.load(props, quizUser()),
  });
  return (
    <IonPage>
      <PlainAppBar>{props.chapterName ?? props.courseName}</PlainAppBar>
      <IonContent>
        <div className="quiz-screen">
          <div className="quiz-strip">{props.isExam ? englishTexts.exams : englishTexts.quiz}</div>
          <div className="quiz-screen-body">
            <Body model={model} props={props} />
          </div>
        </div>
        <IonToast
          isOpen={model.snack !== null}
          message={model.snack?.text}
          duration={3000}
          position="bottom"
          onDidDismiss={() => model.clearSnack()}
        />
      </IonContent>
    </IonPage>
  );
}
