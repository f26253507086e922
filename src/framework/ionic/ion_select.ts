/*
 * Builds the ion-select component from its tag and define function, typed by Ionic's props and
 * element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSelect = /*@__PURE__*/ createIonComponent<JSX.IonSelect, HTMLIonSelectElement>(
  'ion-select',
  defineCustomElement,
);
