/*
 * Hands the ion-text tag and its define function to createIonComponent with that element's props
 * type.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonText = /*@__PURE__*/ createIonComponent<JSX.IonText, HTMLIonTextElement>(
  'ion-text',
  defineCustomElement,
);
