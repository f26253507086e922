/*
 * Binds ion-alert to React; its present and dismiss event props are renamed to Ionic's DOM events.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonAlert = /*@__PURE__*/ createIonComponent<JSX.IonAlert, HTMLIonAlertElement>(
  'ion-alert',
  defineCustomElement,
);
