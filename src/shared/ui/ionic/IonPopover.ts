import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { createIonOverlay } from './createIonOverlay';

export const IonPopover = createIonOverlay<JSX.IonPopover, HTMLIonPopoverElement>(
  'ion-popover',
  defineCustomElement,
);
