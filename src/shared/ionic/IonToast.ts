import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createIonComponent } from './createIonComponent';

export const IonToast = createIonComponent<JSX.IonToast, HTMLIonToastElement>(
  'ion-toast',
  defineCustomElement,
);
