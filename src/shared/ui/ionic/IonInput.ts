import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { createIonComponent } from './createIonComponent';

export const IonInput = createIonComponent<JSX.IonInput, HTMLIonInputElement>(
  'ion-input',
  defineCustomElement,
);
