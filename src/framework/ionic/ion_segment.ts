/*
 * Builds the ion-segment component; the pure annotation lets a bundler drop the call when unused.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSegment = /*@__PURE__*/ createIonComponent<JSX.IonSegment, HTMLIonSegmentElement>(
  'ion-segment',
  defineCustomElement,
);
