/*
 * Binds ion-buttons to React; the ion-button element has its own binding and its own definition
 * import.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonButtons = /*@__PURE__*/ createIonComponent<JSX.IonButtons, HTMLIonButtonsElement>(
  'ion-buttons',
  defineCustomElement,
);
