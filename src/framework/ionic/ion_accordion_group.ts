/*
 * Binds ion-accordion-group to React, with props typed by Ionic and a ref that yields the group
 * element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonAccordionGroup = /*@__PURE__*/ createIonComponent<
  JSX.IonAccordionGroup,
  HTMLIonAccordionGroupElement
>('ion-accordion-group', defineCustomElement);
