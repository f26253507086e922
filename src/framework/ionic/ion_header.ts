/*
 * Binds ion-header to React; className entries are added beside Ionic's own classes, not in their
 * place.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonHeader = /*@__PURE__*/ createIonComponent<JSX.IonHeader, HTMLIonHeaderElement>(
  'ion-header',
  defineCustomElement,
);
