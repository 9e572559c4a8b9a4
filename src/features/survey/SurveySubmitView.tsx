import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import './survey.css';

/** The thank-you page after a survey submission; Go Back returns to the screen that opened the survey. */
export function SurveySubmitView() {
  const s = useS();
  return (
    <IonPage>
      <IonContent>
        <div className="centered-page survey-thanks">
          <p>
            <strong className="survey-thanks-headline">{s.thankYouText}</strong> {s.forYourTimeText} .
          </p>
          <p>{s.surveyHasBeenSubmittedText} .</p>
          <button
            type="button"
            className="survey-button"
            onClick={() => locator.get(NavigationService).goBack()}
          >
            {s.goBackText}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
