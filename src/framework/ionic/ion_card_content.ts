/*
 * Binds ion-card-content to React, rendering children directly inside the element with no wrapper
 * div added.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCardContent = /*@__PURE__*/ createIonComponent<JSX.IonCardContent, HTMLIonCardContentElement>(
  'ion-card-content',
  defineCustomElement,
);
