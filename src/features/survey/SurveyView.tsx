import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import type { Survey } from '../../api/models/home/Survey';
import { useViewModel } from '../../core/useViewModel';
import { useS } from '../../i18n/useS';
import logo from '../../shared/ui/assets/vyktranparent.png';
import { parseServerDate, wholeDaysUntil } from '../../lib/dates';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { SurveyViewModel } from './SurveyViewModel';
import './survey.css';

const endDateFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

function SurveyCard({ survey, model, now }: { survey: Survey; model: SurveyViewModel; now: Date }) {
  const s = useS();
  // A survey without a readable end date still opens; it only lacks the date lines.
  const end = parseServerDate(survey.endDate);
  return (
    <li>
      <button
        type="button"
        className="survey-card"
        onClick={() => model.goToSurveyDetailView(survey.id, survey.surveyTitle, model)}
      >
        <span className="survey-card-title">{survey.surveyTitle}</span>
        {end && (
          <>
            <span className="survey-card-end">{`${s.endDateText}: ${endDateFormat.format(end)} ${s.midnightText}`}</span>
            <span className="survey-card-days">{`${wholeDaysUntil(end, now)} ${s.daysLeftText}`}</span>
          </>
        )}
      </button>
    </li>
  );
}

function SurveyList({ model }: { model: SurveyViewModel }) {
  const s = useS();
  if (model.surveyList.length === 0) {
    return (
      <IonPage>
        <IonContent>
          <div className="centered-page survey-empty">
            <img className="survey-empty-logo" src={logo} alt="" />
            <p className="survey-empty-text">{s.noSurveyText}</p>
            <button type="button" className="survey-button" onClick={() => model.goBack()}>
              {s.backText}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  const now = new Date();
  return (
    <IonPage>
      <PlainAppBar centered>{s.survey}</PlainAppBar>
      <IonContent>
        <ul className="survey-list">
          {model.surveyList.map((survey, index) => (
            <SurveyCard key={survey.id ?? `at-${index}`} survey={survey} model={model} now={now} />
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

/** The open surveys of the dashboard's data; a tap answers one. */
export function SurveyView() {
  const model = useViewModel(() => new SurveyViewModel(), { onModelReady: (model) => model.setSurveyData() });
  return <SurveyList model={model} />;
}
