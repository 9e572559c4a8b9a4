import { createElement, type ComponentProps } from 'react';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createIonComponent } from './createIonComponent';

const IconElement = createIonComponent<JSX.IonIcon, HTMLIonIconElement>('ion-icon', defineCustomElement);

/** An icon; without a label of its own it is decoration, and the control it sits in carries the name. */
export function IonIcon(props: ComponentProps<typeof IconElement>) {
  const hidden = props['aria-label'] === undefined ? { 'aria-hidden': 'true' as const } : {};
  return createElement(IconElement, { ...hidden, ...props });
}
