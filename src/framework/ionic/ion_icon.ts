import type { JSX } from 'ionicons';
// Ionic's own build of the icon element: it shares Ionic's component runtime, where ionicons'
// build would bring a second copy of that runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonIcon = /*@__PURE__*/ createIonComponent<JSX.IonIcon, HTMLIonIconElement>(
  'ion-icon',
  defineCustomElement,
);
