/*
 * Binds ion-badge to React; changing className leaves the classes Ionic set on the element in
 * place.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonBadge = /*@__PURE__*/ createIonComponent<JSX.IonBadge, HTMLIonBadgeElement>(
  'ion-badge',
  defineCustomElement,
);
