/*
 * Binds the ion-refresher tag and its Ionic define function to typed props through
 * createIonComponent, as one export.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRefresher = /*@__PURE__*/ createIonComponent<JSX.IonRefresher, HTMLIonRefresherElement>(
  'ion-refresher',
  defineCustomElement,
);
