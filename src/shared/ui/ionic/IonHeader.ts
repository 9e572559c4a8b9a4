import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { createIonComponent } from './createIonComponent';

export const IonHeader = createIonComponent<JSX.IonHeader, HTMLIonHeaderElement>(
  'ion-header',
  defineCustomElement,
);
