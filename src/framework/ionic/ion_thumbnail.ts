/*
 * Hands the ion-thumbnail tag and its define function to createIonComponent, typed with its props
 * and element class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonThumbnail = /*@__PURE__*/ createIonComponent<JSX.IonThumbnail, HTMLIonThumbnailElement>(
  'ion-thumbnail',
  defineCustomElement,
);
