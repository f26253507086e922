/*
 * Hands the ion-toggle tag and its define function to createIonComponent with matching props and
 * element types.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonToggle = /*@__PURE__*/ createIonComponent<JSX.IonToggle, HTMLIonToggleElement>(
  'ion-toggle',
  defineCustomElement,
);
