/*
 * Builds the ion-skeleton-text component from its tag and define function, typed by Ionic's props
 * and element class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSkeletonText = /*@__PURE__*/ createIonComponent<
  JSX.IonSkeletonText,
  HTMLIonSkeletonTextElement
>('ion-skeleton-text', defineCustomElement);
