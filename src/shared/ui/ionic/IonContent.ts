import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createIonComponent } from './createIonComponent';

export const IonContent = createIonComponent<JSX.IonContent, HTMLIonContentElement>(
  'ion-content',
  defineCustomElement,
);
