/*
 * Binds ion-content to React; a ref reaches the element, and so the methods Ionic puts on it.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonContent = /*@__PURE__*/ createIonComponent<JSX.IonContent, HTMLIonContentElement>(
  'ion-content',
  defineCustomElement,
);
