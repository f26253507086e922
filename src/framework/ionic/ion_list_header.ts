/*
 * Binds ion-list-header to React; the tag also serves as the component's display name in React's
 * tools.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonListHeader = /*@__PURE__*/ createIonComponent<JSX.IonListHeader, HTMLIonListHeaderElement>(
  'ion-list-header',
  defineCustomElement,
);
