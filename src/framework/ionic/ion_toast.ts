/*
 * Builds the ion-toast component from its tag and define function, typed by Ionic's props and
 * element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonToast = /*@__PURE__*/ createIonComponent<JSX.IonToast, HTMLIonToastElement>(
  'ion-toast',
  defineCustomElement,
);
