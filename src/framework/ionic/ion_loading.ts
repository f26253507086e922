/*
 * Binds ion-loading to React; onDidDismiss listens to "didDismiss", and no inline content host is
 * created.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonLoading = /*@__PURE__*/ createIonComponent<JSX.IonLoading, HTMLIonLoadingElement>(
  'ion-loading',
  defineCustomElement,
);
