/*
 * Binds ion-app to React, defining the element at render rather than when this module loads.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonApp = /*@__PURE__*/ createIonComponent<JSX.IonApp, HTMLIonAppElement>(
  'ion-app',
  defineCustomElement,
);
