/*
 * Binds ion-fab to React, running the element's definition before the element is first created.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonFab = /*@__PURE__*/ createIonComponent<JSX.IonFab, HTMLIonFabElement>(
  'ion-fab',
  defineCustomElement,
);
