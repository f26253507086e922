/*
 * Binds ion-infinite-scroll-content to React, separately from ion-infinite-scroll, so a page using
 * both imports both bindings.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonInfiniteScrollContent = /*@__PURE__*/ createIonComponent<
  JSX.IonInfiniteScrollContent,
  HTMLIonInfiniteScrollContentElement
>('ion-infinite-scroll-content', defineCustomElement);
