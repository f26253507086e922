/*
 * Binds ion-range to React; onIonInput and onIonChange become separate listeners for "ionInput"
 * and "ionChange".
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRange = /*@__PURE__*/ createIonComponent<JSX.IonRange, HTMLIonRangeElement>(
  'ion-range',
  defineCustomElement,
);
