import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createIonComponent } from './createIonComponent';

export const IonTitle = createIonComponent<JSX.IonTitle, HTMLIonTitleElement>(
  'ion-title',
  defineCustomElement,
);
