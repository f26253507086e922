/*
 * Binds ion-accordion to React; the element's definition runs during render, before React creates
 * the element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonAccordion = /*@__PURE__*/ createIonComponent<JSX.IonAccordion, HTMLIonAccordionElement>(
  'ion-accordion',
  defineCustomElement,
);
