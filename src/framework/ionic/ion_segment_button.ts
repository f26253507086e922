/*
 * Builds the ion-segment-button component from its own tag and define function, separately from
 * the ion-segment one, with matching types.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSegmentButton = /*@__PURE__*/ createIonComponent<
  JSX.IonSegmentButton,
  HTMLIonSegmentButtonElement
>('ion-segment-button', defineCustomElement);
