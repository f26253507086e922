/*
 * Binds ion-label to React; classes dropped from className are removed singly, leaving Ionic's own
 * untouched.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonLabel = /*@__PURE__*/ createIonComponent<JSX.IonLabel, HTMLIonLabelElement>(
  'ion-label',
  defineCustomElement,
);
