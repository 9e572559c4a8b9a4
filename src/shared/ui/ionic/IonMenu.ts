import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createIonComponent } from './createIonComponent';

export const IonMenu = createIonComponent<JSX.IonMenu, HTMLIonMenuElement>('ion-menu', defineCustomElement);
