/*
 * Binds ion-img to React, with Ionic's image event props renamed to DOM event listeners.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonImg = /*@__PURE__*/ createIonComponent<JSX.IonImg, HTMLIonImgElement>(
  'ion-img',
  defineCustomElement,
);
