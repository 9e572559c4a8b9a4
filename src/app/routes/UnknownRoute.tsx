import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';

export function UnknownRoute({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className="centered-page">
          <p>No route defined for {name}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
