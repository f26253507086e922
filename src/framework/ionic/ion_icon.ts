import type { JSX } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonIcon = /*@__PURE__*/ createIonComponent<JSX.IonIcon, HTMLIonIconElement>(
  'ion-icon',
  defineCustomElement,
);
