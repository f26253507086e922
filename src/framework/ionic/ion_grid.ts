/*
 * Binds ion-grid to React; children render directly inside the element, with no host div between.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonGrid = /*@__PURE__*/ createIonComponent<JSX.IonGrid, HTMLIonGridElement>(
  'ion-grid',
  defineCustomElement,
);
