/*
 * Binds ion-fab-button to React; the surrounding ion-fab has a binding of its own in a separate
 * module.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonFabButton = /*@__PURE__*/ createIonComponent<JSX.IonFabButton, HTMLIonFabButtonElement>(
  'ion-fab-button',
  defineCustomElement,
);
