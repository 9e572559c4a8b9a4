import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { locator } from '../app/locator';
import { NavigationService } from '../app/NavigationService';

/** An app bar without a title: only the back arrow. */
export function PlainAppBar() {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => locator.get(NavigationService).goBack()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
