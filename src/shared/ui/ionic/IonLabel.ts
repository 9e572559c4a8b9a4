import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { createIonComponent } from './createIonComponent';

export const IonLabel = createIonComponent<JSX.IonLabel, HTMLIonLabelElement>(
  'ion-label',
  defineCustomElement,
);
