/*
 * Binds ion-list to React, with a ref that resolves to the underlying ion-list element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonList = /*@__PURE__*/ createIonComponent<JSX.IonList, HTMLIonListElement>(
  'ion-list',
  defineCustomElement,
);
