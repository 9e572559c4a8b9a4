import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { createIonComponent } from './createIonComponent';

export const IonButton = createIonComponent<JSX.IonButton, HTMLIonButtonElement>(
  'ion-button',
  defineCustomElement,
);
