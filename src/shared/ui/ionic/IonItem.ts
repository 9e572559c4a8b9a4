import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { createIonComponent } from './createIonComponent';

export const IonItem = createIonComponent<JSX.IonItem, HTMLIonItemElement>('ion-item', defineCustomElement);
