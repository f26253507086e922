/*
 * Binds ion-card-title to React, with Ionic's prop types taking precedence over React's HTML
 * attributes of the same name.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCardTitle = /*@__PURE__*/ createIonComponent<JSX.IonCardTitle, HTMLIonCardTitleElement>(
  'ion-card-title',
  defineCustomElement,
);
