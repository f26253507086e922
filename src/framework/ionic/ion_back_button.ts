/*
 * Binds ion-back-button to React; onClick stays a React event, since only Ionic's event props are
 * renamed.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonBackButton = /*@__PURE__*/ createIonComponent<JSX.IonBackButton, HTMLIonBackButtonElement>(
  'ion-back-button',
  defineCustomElement,
);
