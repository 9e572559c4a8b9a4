import { useState, useSyncExternalStore } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { SurveyOptionModel } from '../../api/models/survey/SurveyOptionModel';
import { useDashboard } from '../../core/dashboard';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import type { S } from '../../i18n/S';
import { useS } from '../../i18n/useS';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { useSnackBar } from '../../shared/ui/useSnackBar';
import { SurveyDetailViewModel, type SubmitOutcome } from './SurveyDetailViewModel';
import type { SurveyListUpdates } from '../../core/routes/routeContracts';
import * as englishTexts from '../../i18n/englishTexts';
import './survey.css';

export interface SurveyDetailViewProps {
  surveyId: number;
  title: string;
  /** Given by chapter and chat links: first ask whether this student has submitted the survey. */
  userPk?: number;
  /** The survey list that opened the screen, told after a submission. */
  listModel?: SurveyListUpdates;
}

function outcomeText(outcome: SubmitOutcome, s: S): string | null {
  switch (outcome) {
    case 'unanswered':
      return s.respondAllSurveyQuesText;
    case 'refused':
      return s.submissionErrorText;
    case 'unreachable':
      return s.checkConnectionMessage;
    case 'noUser':
      return s.somethingWentWrongText;
    case 'submitted':
    case 'ignored':
      return null;
  }
}

function ChoiceChips({
  model,
  index,
  chips,
}: {
  model: SurveyDetailViewModel;
  index: number;
  chips: SurveyOptionModel;
}) {
  // The chips repaint on the option model's notifications, as well as the page's.
  useSyncExternalStore(
    (onChange) => chips.addListener(onChange),
    () => model.selectedOption[index],
  );
  const name = model.surveyQuestions?.[index]?.questionName;
  return (
    <div className="survey-chips" role="radiogroup" aria-label={name}>
      {model.optionsOf(index).map(({ option, index: optionIndex }) => {
        const selected = model.selectedOption[index] === option.pk;
        return (
          <button
            key={option.pk}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`survey-chip${selected ? ' survey-chip-selected' : ''}`}
            disabled={!model.canChange(index)}
            onClick={() => model.chooseOption(index, optionIndex, chips)}
          >
            {option.optionName}
          </button>
        );
      })}
    </div>
  );
}

function QuestionList({ model, chips }: { model: SurveyDetailViewModel; chips: SurveyOptionModel }) {
  const s = useS();
  const { show: toast, snackBar } = useSnackBar();
  const questions = model.surveyQuestions ?? [];

  const onSubmit = async () => {
    const pending = model.submit();
    if (model.isSubmitting) toast('Submitting...');
    const text = outcomeText(await pending, s);
    if (text !== null) toast(text);
  };

  return (
    <>
      {snackBar}
      <ol className="survey-questions">
        {questions.map((question, i) => (
          <li key={question.pk} className="survey-question">
            <p
              className="survey-question-name"
              id={`survey-question-${i}`}
            >{`${i + 1}. ${question.questionName ?? ''}`}</p>
            {model.isShortAnswer(i) ? (
              <textarea
                className="survey-answer"
                placeholder={englishTexts.writeHere}
                aria-labelledby={`survey-question-${i}`}
                rows={3}
                value={model.answerValues[i] ?? ''}
                readOnly={!model.canChange(i)}
                onChange={(event) => model.setTextAnswer(i, event.target.value)}
              />
            ) : (
              <ChoiceChips model={model} index={i} chips={chips} />
            )}
            <hr className="survey-divider" />
            {i === questions.length - 1 && (
              <button
                type="button"
                className="survey-button survey-submit"
                disabled={model.isSubmitting}
                aria-busy={model.isSubmitting}
                onClick={() => void onSubmit()}
              >
                {model.isSubmitting ? Loading.smallCircularLoading() : s.submitText}
              </button>
            )}
          </li>
        ))}
      </ol>
    </>
  );
}

function SurveyBody({ model, chips }: { model: SurveyDetailViewModel; chips: SurveyOptionModel }) {
  const s = useS();
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.failure} />;
  if (model.submittedSurvey)
    return <p className="centered-page survey-note-blue">{s.surveyAlreadySubmittedText}</p>;
  if (!model.surveyQuestions?.length)
    return <p className="centered-page survey-note-green">{s.noQuestionSAssignedText}</p>;
  return <QuestionList model={model} chips={chips} />;
}

/** Answers one survey and submits it. */
export function SurveyDetailView({ surveyId, title, userPk, listModel }: SurveyDetailViewProps) {
  const dashboard = useDashboard();
  const [chips] = useState(() => new SurveyOptionModel());
  const model = useViewModel(() => new SurveyDetailViewModel({ surveyId, dashboard, listModel }), {
    onModelReady: (model) => model.start(userPk),
  });
  return (
    <IonPage>
      <PlainAppBar>{title}</PlainAppBar>
      <IonContent>
        <SurveyBody model={model} chips={chips} />
      </IonContent>
    </IonPage>
  );
}
