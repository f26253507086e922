/*
 * Binds ion-col to React, handing its props to the element under their own names.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCol = /*@__PURE__*/ createIonComponent<JSX.IonCol, HTMLIonColElement>(
  'ion-col',
  defineCustomElement,
);
