/*
 * Binds ion-infinite-scroll to React; onIonInfinite listens to "ionInfinite", and a ref gives
 * access to the element's methods.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonInfiniteScroll = /*@__PURE__*/ createIonComponent<
  JSX.IonInfiniteScroll,
  HTMLIonInfiniteScrollElement
>('ion-infinite-scroll', defineCustomElement);
