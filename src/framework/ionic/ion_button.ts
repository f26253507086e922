/*
 * Binds ion-button to React; onClick goes through React, while onIonFocus and onIonBlur become DOM
 * listeners.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonButton = /*@__PURE__*/ createIonComponent<JSX.IonButton, HTMLIonButtonElement>(
  'ion-button',
  defineCustomElement,
);
