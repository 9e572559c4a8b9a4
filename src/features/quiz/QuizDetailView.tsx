import { animateScrollLeft } from '../../lib/animateScroll';
import { showSnackBar } from '../../shared/ui/snackBar';
import { useEffect, useRef, type MouseEvent } from 'react';
import { IonButton } from '../../shared/ui/ionic/IonButton';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { IonToast } from '../../shared/ui/ionic/IonToast';
import { alarmOutline, arrowBack, arrowForward } from 'ionicons/icons';
import { useDashboard } from '../../core/dashboard';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { QuizContent } from '../../api/models/quiz/QuizContent';
import { useS } from '../../i18n/useS';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { QuizDetailViewModel } from './QuizDetailViewModel';
import type { QuizListUpdates } from '../../core/routes/routeContracts';
import { offeredOptions, questionKind } from './questionKind';
import { quizUser } from './quizUser';
import * as englishTexts from '../../i18n/englishTexts';
import './quiz.css';

export interface QuizDetailViewProps {
  quizId: number;
  title: string;
  openedAt: Date;
  quizListModel: QuizListUpdates | null;
  examPaper: boolean;
  duration: number;
}

const confirmText = englishTexts.finalSubmission;
const questionsLeftText = englishTexts.questionsLeft;

function ConfirmSubmit({ unanswered, answer }: { unanswered: boolean; answer: (ok: boolean) => void }) {
  return (
    <div className="quiz-dialog">
      <h2 className="quiz-dialog-title">{englishTexts.confirmSubmit}</h2>
      <p className="quiz-dialog-text">{confirmText + (unanswered ? questionsLeftText : '')}</p>
      <div className="quiz-dialog-actions">
        <IonButton fill="clear" onClick={() => answer(true)}>
          {englishTexts.ok}
        </IonButton>
        <IonButton fill="clear" onClick={() => answer(false)}>
          {englishTexts.cancel}
        </IonButton>
      </div>
    </div>
  );
}

function onComplete(model: QuizDetailViewModel): Promise<void> {
  const navigation = locator.get(NavigationService);
  return model.complete(
    (unanswered) =>
      navigation.showDialog<boolean>(() => (
        <ConfirmSubmit unanswered={unanswered} answer={(value) => navigation.goBackWithData(value)} />
      )),
    (text) => showSnackBar(text, 4),
  );
}

function AnswerArea({
  model,
  question,
  index,
}: {
  model: QuizDetailViewModel;
  question: QuizContent;
  index: number;
}) {
  const answer = model.answerOf(index);
  switch (questionKind(question)) {
    case 'trueFalse':
      return (
        <div className="quiz-options" role="radiogroup">
          {[true, false].map((value) => (
            <label key={String(value)} className="quiz-option">
              <input
                type="radio"
                name={`quiz-question-${question.pk}`}
                checked={answer === value}
                onChange={() => model.answerTrueFalse(index, value)}
              />
              <span>{String(value)}</span>
            </label>
          ))}
        </div>
      );
    case 'multipleChoice':
      return (
        <div className="quiz-options">
          {offeredOptions(question).map((option, j) => (
            <label key={option.pk ?? j} className="quiz-option">
              <input
                type="checkbox"
                checked={model.isTicked(index, j)}
                onChange={() => model.tickOption(index, j)}
              />
              <span>{option.content}</span>
            </label>
          ))}
        </div>
      );
    case 'shortAnswer':
      return (
        <textarea
          className="quiz-short-answer"
          placeholder={englishTexts.writeYourAnswer}
          aria-label={englishTexts.writeYourAnswer}
          rows={3}
          value={typeof answer === 'string' ? answer : ''}
          onChange={(event) => model.typeShortAnswer(index, event.target.value)}
        />
      );
  }
}

/** A tap beside the answer field closes the keyboard. */
function blurOnTapOutside(event: MouseEvent<HTMLElement>) {
  const active = document.activeElement;
  const target = event.target as HTMLElement;
  if (active instanceof HTMLElement && !target.closest('textarea, label')) active.blur();
}

function QuestionPage({
  model,
  question,
  index,
}: {
  model: QuizDetailViewModel;
  question: QuizContent;
  index: number;
}) {
  return (
    <div className="quiz-page-content" onClick={blurOnTapOutside}>
      <AutoSizeText
        className="quiz-question"
        text={`${index + 1}:  ${question.content ?? ''}`}
        maxLines={8}
        minFontSize={12}
      />
      {question.figure && <img className="quiz-figure" src={question.figure} alt="" />}
      <div className="quiz-answer-area">
        <AnswerArea model={model} question={question} index={index} />
      </div>
    </div>
  );
}

function BottomBar({ model, goTo }: { model: QuizDetailViewModel; goTo: (page: number) => void }) {
  const s = useS();
  const last = (model.questions?.length ?? 0) - 1;
  const busy = model.submitState === 'busy';
  return (
    <div className="quiz-bottom-bar">
      {model.page > 0 ? (
        <button type="button" className="quiz-nav-button" onClick={() => goTo(model.page - 1)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          {s.previousText}
        </button>
      ) : (
        <span />
      )}
      {model.page < last ? (
        <button type="button" className="quiz-nav-button" onClick={() => goTo(model.page + 1)}>
          {s.nextText}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="quiz-complete"
          aria-busy={busy}
          aria-label={s.submitQuizText}
          onClick={() => !busy && void onComplete(model)}
        >
          {busy ? Loading.smallCircularLoading() : s.submitQuizText}
        </button>
      )}
    </div>
  );
}

/**
 * The question pages side by side in a snapping strip: a swipe or a button
 * moves one page, and the model hears of each page change once the strip has
 * come to rest. Only the current page and its neighbours are built.
 */
function QuestionPages({ model }: { model: QuizDetailViewModel }) {
  const strip = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const questions = model.questions ?? [];

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // The page a button asked for: the strip's stops on the way there are not page changes.
  const target = useRef<number | null>(null);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = strip.current;
      if (!element || element.clientWidth === 0) return;
      const shown = Math.round(element.scrollLeft / element.clientWidth);
      if (target.current !== null && shown !== target.current) {
        element.scrollTo({ left: target.current * element.clientWidth });
        return;
      }
      target.current = null;
      model.changePage(shown);
    }, 120);
  };

  const goTo = (page: number) => {
    model.changePage(page);
    target.current = model.page;
    const element = strip.current;
    if (element) animateScrollLeft(element, model.page * element.clientWidth, 100);
  };

  return (
    <div className="quiz-taking">
      <div className="quiz-pages" ref={strip} onScroll={onScroll}>
        {questions.map((question, index) => (
          <section
            key={question.pk ?? index}
            className="quiz-page"
            aria-label={`${index + 1}`}
            aria-hidden={index !== model.page}
            inert={index !== model.page}
          >
            {Math.abs(index - model.page) <= 1 && (
              <QuestionPage model={model} question={question} index={index} />
            )}
          </section>
        ))}
      </div>
      <BottomBar model={model} goTo={goTo} />
    </div>
  );
}

function Body({ model }: { model: QuizDetailViewModel }) {
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.failure} />;
  if (!model.questions?.length) return null;
  return <QuestionPages model={model} />;
}

function TimerBox({ model }: { model: QuizDetailViewModel }) {
  if (!model.timed || model.state !== ViewState.idle) return null;
  return (
    <>
      <span
        className={`quiz-timer${model.timerRed ? ' quiz-timer-red' : ''}`}
        role="timer"
        aria-label={englishTexts.timeLeft}
      >
        {/* The last minutes are told by a mark and in words too, not by the colour alone. */}
        {model.timerRed && <IonIcon className="quiz-timer-mark" icon={alarmOutline} />}
        {model.timerText}
      </span>
      {model.timerRed && (
        <span className="visually-hidden" role="status">
          {englishTexts.lastMinutes}
        </span>
      )}
    </>
  );
}

/** The quiz-taking screen: one question per page, the countdown, autosave and the final submission. */
export function QuizDetailView(props: QuizDetailViewProps) {
  const dashboard = useDashboard();
  const model = useViewModel(() => new QuizDetailViewModel(), {
    onModelReady: (model) =>
      model.getQuizQuestions({
        quizId: props.quizId,
        title: props.title,
        examPaper: props.examPaper,
        duration: props.duration,
        quizListModel: props.quizListModel,
        dashboard,
        userPk: quizUser()?.pk,
      }),
    onModelDispose: (model) => model.close(),
  });
  return (
    <IonPage>
      <PlainAppBar end={<TimerBox model={model} />}>{props.title}</PlainAppBar>
      <IonContent scrollY={false}>
        <Body model={model} />
        <IonToast
          isOpen={model.toast !== null}
          message={model.toast?.text}
          duration={3000}
          position="middle"
          color="dark"
          onDidDismiss={() => model.clearToast()}
        />
      </IonContent>
    </IonPage>
  );
}
