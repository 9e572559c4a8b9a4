import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';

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
