import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { createIonComponent } from './createIonComponent';

export const IonProgressBar = createIonComponent<JSX.IonProgressBar, HTMLIonProgressBarElement>(
  'ion-progress-bar',
  defineCustomElement,
);
