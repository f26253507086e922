/*
 * Binds ion-radio to React; the enclosing ion-radio-group is bound in a module of its own.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRadio = /*@__PURE__*/ createIonComponent<JSX.IonRadio, HTMLIonRadioElement>(
  'ion-radio',
  defineCustomElement,
);
