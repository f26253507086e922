/*
 * Binds ion-backdrop to React, turning its "onIon" event props into listeners on the DOM element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonBackdrop = /*@__PURE__*/ createIonComponent<JSX.IonBackdrop, HTMLIonBackdropElement>(
  'ion-backdrop',
  defineCustomElement,
);
