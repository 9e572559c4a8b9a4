import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { checkmark, closeCircle } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import type { QuizContent } from '../../api/models/quiz/QuizContent';
import type { QuizResult } from '../../api/models/quiz/QuizResult';
import { useS } from '../../i18n/useS';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { QuizHistoryDetailViewModel } from './QuizHistoryDetailViewModel';
import { reviewDateText } from './reviewDates';
import { marksText, percentageText } from './reviewMarks';
import type { ReviewedQuestion, ReviewRow } from './reviewQuestion';
import * as englishTexts from '../../i18n/englishTexts';
import './quiz.css';

function Head({ model, result }: { model: QuizHistoryDetailViewModel; result: QuizResult }) {
  const line = (label: string, value: string) => (
    <p className="review-head-line">
      <b>{label}</b>
      {value}
    </p>
  );
  return (
    <div className="review-head">
      <p className="review-head-course">{`${englishTexts.courseLabel}${result.courseName ?? ''}`}</p>
      {line(englishTexts.takenDateLabel, reviewDateText(result.start))}
      {line(englishTexts.submissionDateLabel, reviewDateText(result.end))}
      {line(englishTexts.fullMarksLabel, String(model.fullMarks))}
      {line(englishTexts.marksObtainedLabel, marksText(model.marksObtained))}
      {line(englishTexts.percentageObtainedLabel, percentageText(model.marksObtained, model.fullMarks))}
    </div>
  );
}

function Row({ row, examView }: { row: ReviewRow; examView: boolean }) {
  const className = examView
    ? `review-row${row.selected ? ' review-row-selected' : ''}`
    : `review-row${row.highlighted ? ' review-row-right' : ''}`;
  return (
    <div className={className} data-mark={row.mark ?? undefined}>
      <span className="review-row-text">{row.text}</span>
      {row.selected && <span className="review-row-selected-text">{englishTexts.selected}</span>}
      {row.mark === 'check' && (
        <IonIcon className="review-check" icon={checkmark} aria-label={englishTexts.correct} />
      )}
      {row.mark === 'cross' && (
        <IonIcon className="review-cross" icon={closeCircle} aria-label={englishTexts.wrong} />
      )}
    </div>
  );
}

function QuestionBlock({
  model,
  question,
  reviewed,
  index,
}: {
  model: QuizHistoryDetailViewModel;
  question: QuizContent;
  reviewed: ReviewedQuestion;
  index: number;
}) {
  const s = useS();
  const number = reviewed.kind === 'shortAnswer' ? `${index + 1}.  ` : `${index + 1}. `;
  const figure = question.figure;
  return (
    <article className="review-question" aria-label={`${index + 1}`}>
      {reviewed.needsEvaluation && <p className="review-evaluation">{s.needsInstructorEvaluationText}</p>}
      <div className="review-question-line">
        <p className="review-question-text">
          <b>{number}</b>
          {question.content}
        </p>
        {!reviewed.answered && (
          <span className="review-na" title={englishTexts.notAnswered}>
            {englishTexts.na}
          </span>
        )}
      </div>
      {figure && (
        <button
          type="button"
          className="review-figure"
          aria-label={englishTexts.openPicture}
          onClick={() => model.goToPhotoViewer(figure)}
        >
          <img src={figure} alt="" />
        </button>
      )}
      {reviewed.kind === 'shortAnswer' ? (
        <div className={`review-short-answer${model.examView ? ' review-short-answer-exam' : ''}`}>
          <span className="review-row-text">{reviewed.answerText}</span>
          {reviewed.graded && (
            <IonIcon className="review-check" icon={checkmark} aria-label={englishTexts.graded} />
          )}
        </div>
      ) : (
        reviewed.rows.map((row, j) => <Row key={j} row={row} examView={model.examView} />)
      )}
    </article>
  );
}

function Body({ model, result }: { model: QuizHistoryDetailViewModel; result: QuizResult }) {
  const s = useS();
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.quizQuestions?.[0]} />;
  return (
    <div className="review-body">
      <Head model={model} result={result} />
      {!model.answersReadable && (
        <p className="review-unreadable" role="alert">
          {`${s.somethingWentWrongText} ${s.answerText}${englishTexts.answerNa}`}
        </p>
      )}
      {model.reviewedQuestions.map(({ question, reviewed }, index) => (
        <QuestionBlock
          key={question.pk ?? index}
          model={model}
          question={question}
          reviewed={reviewed}
          index={index}
        />
      ))}
    </div>
  );
}

/** The review of one finished sitting. */
export function QuizHistoryDetailView({ result }: { result: QuizResult }) {
  const model = useViewModel(() => new QuizHistoryDetailViewModel(), {
    onModelReady: (model) => model.getQuizQuestionAnswer(result.quiz, result.scoreList, result.userAnswers),
  });
  return (
    <IonPage>
      <PlainAppBar>{result.quizTitle ?? ''}</PlainAppBar>
      <IonContent>
        <Body model={model} result={result} />
      </IonContent>
    </IonPage>
  );
}
