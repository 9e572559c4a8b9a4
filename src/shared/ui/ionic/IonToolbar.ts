import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { createIonComponent } from './createIonComponent';

export const IonToolbar = createIonComponent<JSX.IonToolbar, HTMLIonToolbarElement>(
  'ion-toolbar',
  defineCustomElement,
);
