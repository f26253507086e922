/*
 * Builds the ion-toolbar component from its tag and define function, typed by Ionic's props and
 * element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonToolbar = /*@__PURE__*/ createIonComponent<JSX.IonToolbar, HTMLIonToolbarElement>(
  'ion-toolbar',
  defineCustomElement,
);
