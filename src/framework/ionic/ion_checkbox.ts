/*
 * Binds ion-checkbox to React; onIonChange is attached as a listener for the element's "ionChange"
 * event.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCheckbox = /*@__PURE__*/ createIonComponent<JSX.IonCheckbox, HTMLIonCheckboxElement>(
  'ion-checkbox',
  defineCustomElement,
);
