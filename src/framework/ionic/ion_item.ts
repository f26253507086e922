/*
 * Binds ion-item to React; onClick is left to React, and children go directly into the element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonItem = /*@__PURE__*/ createIonComponent<JSX.IonItem, HTMLIonItemElement>(
  'ion-item',
  defineCustomElement,
);
