/*
 * Binds ion-card-subtitle to React; a ref given to the component receives the ion-card-subtitle
 * element itself.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonCardSubtitle = /*@__PURE__*/ createIonComponent<
  JSX.IonCardSubtitle,
  HTMLIonCardSubtitleElement
>('ion-card-subtitle', defineCustomElement);
