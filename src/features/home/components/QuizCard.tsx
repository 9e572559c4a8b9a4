import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { IonLabel } from '../../../shared/ui/ionic/IonLabel';
import { arrowForward } from 'ionicons/icons';
import type { QuizSitting } from '../../../api/models/home/QuizSitting';
import type { QuizModel } from '../../../api/models/quiz/QuizModel';
import { QuizResult } from '../../../api/models/quiz/QuizResult';
import { useS } from '../../../i18n/useS';
import { HomeQuizState } from '../HomeQuizState';
import type { HomeViewModel } from '../HomeViewModel';
import { CardEmpty, CardRows, HomeCard } from './HomeCard';

export function questionCount(quiz: QuizModel): number {
  return (quiz.mcquestion?.length ?? 0) + (quiz.tfquestion?.length ?? 0) + (quiz.saquestion?.length ?? 0);
}

function resultOf(sitting: QuizSitting): QuizResult {
  return new QuizResult({
    pk: sitting.pk,
    quiz: sitting.quizPk,
    currentScore: sitting.currentScore,
    start: sitting.start,
    end: sitting.end,
    userAnswers: sitting.userAnswers,
    quizTitle: sitting.quizTitle,
    courseName: sitting.courseName,
    scoreList: sitting.scoreList,
  });
}

function QuizSelectors({ model }: { model: HomeViewModel }) {
  const s = useS();
  const option = (state: HomeQuizState, text: string) => (
    <button
      type="button"
      className={`home-quiz-selector${model.homeQuizState === state ? ' selected' : ''}`}
      aria-pressed={model.homeQuizState === state}
      onClick={() => model.setHomeQuizState(state)}
    >
      {text}
    </button>
  );
  return (
    <div className="home-quiz-selectors">
      {option(HomeQuizState.history, s.quizzesSubtitle)}
      {option(HomeQuizState.attempt, s.quizzesToAttempt)}
    </div>
  );
}

function HistoryRows({ model }: { model: HomeViewModel }) {
  const s = useS();
  const sittings = model.homePageData?.sitting ?? [];
  if (sittings.length === 0) return <CardEmpty text={s.noQuizHistoryText} />;
  return (
    <CardRows items={sittings} onTap={(sitting) => model.goToQuizHistoryDetailView(resultOf(sitting))}>
      {(sitting) => (
        <IonLabel>
          <span className="home-row-title">{sitting.quizTitle}</span>
          <span className="home-row-line">{`${s.courseText}: ${sitting.courseName ?? ''}`}</span>
        </IonLabel>
      )}
    </CardRows>
  );
}

function AttemptRows({ model }: { model: HomeViewModel }) {
  const s = useS();
  const quizzes = model.homePageData?.quiz ?? [];
  return (
    <CardRows
      items={quizzes}
      onTap={(quiz) =>
        model.goToQuizDetailView([
          Number(quiz.pk),
          quiz.title ?? '',
          new Date(),
          null,
          quiz.examPaper ?? false,
          quiz.duration ?? 0,
        ])
      }
    >
      {(quiz) => (
        <IonLabel>
          <span className="home-row-title">{quiz.title}</span>
          <span className="home-row-line">{`${s.descriptionText}: ${quiz.description || s.noDescriptionText}`}</span>
          <span className="home-row-line">{`${s.noOfQuestionText}: ${questionCount(quiz)}`}</span>
          <span className="home-row-line">
            {`${s.typeOfQuizText}: ${quiz.singleAttempt === true ? s.singleAttemptText : s.multipleAttemptText}`}
          </span>
        </IonLabel>
      )}
    </CardRows>
  );
}

export function QuizCard({ model }: { model: HomeViewModel }) {
  const s = useS();
  const history = model.homeQuizState === HomeQuizState.history;
  return (
    <HomeCard
      label={s.quizzes}
      title={
        <span className="home-quiz-title">
          {s.quizzes}
          {history && <IonIcon icon={arrowForward} aria-hidden="true" />}
        </span>
      }
      onTitle={history ? () => model.goToQuizHistoryView() : undefined}
    >
      <QuizSelectors model={model} />
      {history ? <HistoryRows model={model} /> : <AttemptRows model={model} />}
    </HomeCard>
  );
}
