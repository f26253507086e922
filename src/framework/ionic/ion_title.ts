/*
 * Builds the ion-title component; the pure annotation lets a bundler drop the call when unused.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonTitle = /*@__PURE__*/ createIonComponent<JSX.IonTitle, HTMLIonTitleElement>(
  'ion-title',
  defineCustomElement,
);
