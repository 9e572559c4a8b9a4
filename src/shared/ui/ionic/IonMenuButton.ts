import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { createIonComponent } from './createIonComponent';

export const IonMenuButton = createIonComponent<JSX.IonMenuButton, HTMLIonMenuButtonElement>(
  'ion-menu-button',
  defineCustomElement,
);
