import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { locator } from '../../app/locator';
import { NavigationService } from '../../app/NavigationService';

/** The app bar of the settings, language and profile pages: back arrow and title. */
export function TitleBar({ children, centered = false }: { children: ReactNode; centered?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => locator.get(NavigationService).goBack()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className={centered ? 'settings-title-centered' : undefined}>{children}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
