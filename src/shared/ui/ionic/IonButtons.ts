import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { createIonComponent } from './createIonComponent';

export const IonButtons = createIonComponent<JSX.IonButtons, HTMLIonButtonsElement>(
  'ion-buttons',
  defineCustomElement,
);
