/*
 * Binds ion-item-divider to React, defining the element at render so its properties exist when
 * React sets them.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonItemDivider = /*@__PURE__*/ createIonComponent<JSX.IonItemDivider, HTMLIonItemDividerElement>(
  'ion-item-divider',
  defineCustomElement,
);
