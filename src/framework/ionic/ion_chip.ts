/*
 * Binds ion-chip to React, keeping the classes Ionic adds when className changes between renders.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonChip = /*@__PURE__*/ createIonComponent<JSX.IonChip, HTMLIonChipElement>(
  'ion-chip',
  defineCustomElement,
);
