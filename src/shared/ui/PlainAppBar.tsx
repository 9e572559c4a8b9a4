import type { ReactNode } from 'react';
import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import * as englishTexts from '../../i18n/englishTexts';
import './PlainAppBar.css';

interface PlainAppBarProps {
  /** The title; none leaves only the back arrow. */
  children?: ReactNode;
  /** Centres the title on the whole bar. */
  centered?: boolean;
  /** Buttons at the bar's end. */
  end?: ReactNode;
  /** A flat white bar with a black back arrow, for pages drawn on white. */
  light?: boolean;
}

/** The app bar of a pushed page: the back arrow and an optional title. */
export function PlainAppBar({ children, centered = false, end, light = false }: PlainAppBarProps) {
  return (
    <IonHeader className={light ? 'ion-no-border' : undefined}>
      <IonToolbar color={light ? undefined : 'primary'} className={light ? 'app-bar-light' : undefined}>
        <IonButtons slot="start">
          <IonButton aria-label={englishTexts.back} onClick={() => locator.get(NavigationService).goBack()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
        {children !== undefined && (
          <IonTitle
            role="heading"
            aria-level={1}
            className={centered ? `app-bar-title-centered${end ? ' app-bar-title-balanced' : ''}` : undefined}
          >
            {children}
          </IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
