import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { createIonComponent } from './createIonComponent';

export const IonRefresher = createIonComponent<JSX.IonRefresher, HTMLIonRefresherElement>(
  'ion-refresher',
  defineCustomElement,
);
