import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createIonOverlay } from './createIonOverlay';

export const IonToast = createIonOverlay<JSX.IonToast, HTMLIonToastElement>('ion-toast', defineCustomElement);
