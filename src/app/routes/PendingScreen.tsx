import { IonContent } from '../../shared/ionic/IonContent';
import { IonHeader } from '../../shared/ionic/IonHeader';
import { IonPage } from '../../shared/ionic/IonPage';
import { IonTitle } from '../../shared/ionic/IonTitle';
import { IonToolbar } from '../../shared/ionic/IonToolbar';

/** Stands in for a screen that is not part of the app yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="pending-screen">{title}</p>
      </IonContent>
    </IonPage>
  );
}
