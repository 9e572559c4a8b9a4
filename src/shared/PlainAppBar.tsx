import type { ReactNode } from 'react';
import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import { locator } from '../app/locator';
import { NavigationService } from '../app/NavigationService';
import './PlainAppBar.css';

interface PlainAppBarProps {
  /** The title; none leaves only the back arrow. */
  children?: ReactNode;
  /** Centres the title on the whole bar. */
  centered?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The app bar of a pushed page: the back arrow and an optional title. */
export function PlainAppBar({ children, centered = false, actions }: PlainAppBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => locator.get(NavigationService).goBack()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {children !== undefined && (
          <IonTitle className={centered ? 'app-bar-title-centered' : undefined}>{children}</IonTitle>
        )}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
