import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createIonComponent } from './createIonComponent';

export const IonSpinner = createIonComponent<JSX.IonSpinner, HTMLIonSpinnerElement>(
  'ion-spinner',
  defineCustomElement,
);
