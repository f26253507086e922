/*
 * Binds ion-card-header to React; the pure annotation lets a bundler drop the call when it is
 * unused.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCardHeader = /*@__PURE__*/ createIonComponent<JSX.IonCardHeader, HTMLIonCardHeaderElement>(
  'ion-card-header',
  defineCustomElement,
);
