/*
 * Builds the ion-spinner component; the define function comes from that element's own Ionic module
 * path.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSpinner = /*@__PURE__*/ createIonComponent<JSX.IonSpinner, HTMLIonSpinnerElement>(
  'ion-spinner',
  defineCustomElement,
);
