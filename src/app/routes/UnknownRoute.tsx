import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import * as englishTexts from '../../i18n/englishTexts';

export function UnknownRoute({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className="centered-page">
          <p>
            {englishTexts.noRouteDefinedFor}
            {name}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
