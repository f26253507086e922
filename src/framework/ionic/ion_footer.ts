/*
 * Binds ion-footer to React, preserving the classes Ionic puts on the element across className
 * changes.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonFooter = /*@__PURE__*/ createIonComponent<JSX.IonFooter, HTMLIonFooterElement>(
  'ion-footer',
  defineCustomElement,
);
