/*
 * Builds the ion-row component from its tag, define function, props type and element class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRow = /*@__PURE__*/ createIonComponent<JSX.IonRow, HTMLIonRowElement>(
  'ion-row',
  defineCustomElement,
);
