/*
 * Hands the ion-refresher-content tag and its define function to createIonComponent, typed with
 * that element's props and DOM class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRefresherContent = /*@__PURE__*/ createIonComponent<
  JSX.IonRefresherContent,
  HTMLIonRefresherContentElement
>('ion-refresher-content', defineCustomElement);
