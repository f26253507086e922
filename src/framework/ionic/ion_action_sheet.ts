/*
 * Binds ion-action-sheet to React; children are passed straight through, without the content host
 * that inline overlays get.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonActionSheet = /*@__PURE__*/ createIonComponent<JSX.IonActionSheet, HTMLIonActionSheetElement>(
  'ion-action-sheet',
  defineCustomElement,
);
