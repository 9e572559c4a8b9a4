import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { createIonComponent } from './createIonComponent';

export const IonList = createIonComponent<JSX.IonList, HTMLIonListElement>('ion-list', defineCustomElement);
