import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createIonComponent } from './createIonComponent';

export const IonApp = createIonComponent<JSX.IonApp, HTMLIonAppElement>('ion-app', defineCustomElement);
