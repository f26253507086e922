/*
 * Binds ion-radio-group to React; onIonChange listens to the "ionChange" event arriving at the
 * group element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRadioGroup = /*@__PURE__*/ createIonComponent<JSX.IonRadioGroup, HTMLIonRadioGroupElement>(
  'ion-radio-group',
  defineCustomElement,
);
