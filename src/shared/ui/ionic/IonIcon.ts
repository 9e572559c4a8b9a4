import type { JSX } from '@ionic/core';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createIonComponent } from './createIonComponent';

export const IonIcon = createIonComponent<JSX.IonIcon, HTMLIonIconElement>('ion-icon', defineCustomElement);
