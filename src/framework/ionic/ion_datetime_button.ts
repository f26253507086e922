/*
 * Binds ion-datetime-button to React; the ion-datetime it works with is bound separately and must
 * be rendered too.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonDatetimeButton = /*@__PURE__*/ createIonComponent<
  JSX.IonDatetimeButton,
  HTMLIonDatetimeButtonElement
>('ion-datetime-button', defineCustomElement);
