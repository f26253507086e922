/*
 * Binds ion-datetime to React; onIonChange is renamed so the element's "ionChange" event reaches
 * the handler.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonDatetime = /*@__PURE__*/ createIonComponent<JSX.IonDatetime, HTMLIonDatetimeElement>(
  'ion-datetime',
  defineCustomElement,
);
