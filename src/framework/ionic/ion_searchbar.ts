/*
 * Hands the ion-searchbar tag and its define function to createIonComponent, typed with the
 * element's props and class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSearchbar = /*@__PURE__*/ createIonComponent<JSX.IonSearchbar, HTMLIonSearchbarElement>(
  'ion-searchbar',
  defineCustomElement,
);
