/*
 * Binds ion-card to React, importing this element's definition alone so it loads with its users.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCard = /*@__PURE__*/ createIonComponent<JSX.IonCard, HTMLIonCardElement>(
  'ion-card',
  defineCustomElement,
);
