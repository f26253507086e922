/*
 * Binds ion-input to React; onIonInput becomes a listener for "ionInput", while onInput stays with
 * React.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonInput = /*@__PURE__*/ createIonComponent<JSX.IonInput, HTMLIonInputElement>(
  'ion-input',
  defineCustomElement,
);
