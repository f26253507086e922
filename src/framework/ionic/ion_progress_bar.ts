/*
 * Binds ion-progress-bar to React; values are set as element properties, so numbers need not
 * become attribute strings.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonProgressBar = /*@__PURE__*/ createIonComponent<JSX.IonProgressBar, HTMLIonProgressBarElement>(
  'ion-progress-bar',
  defineCustomElement,
);
