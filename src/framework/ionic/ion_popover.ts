/*
 * Binds ion-popover to React as an inline overlay, with its children inside a "popover-viewport"
 * host div.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonPopover = /*@__PURE__*/ createIonComponent<JSX.IonPopover, HTMLIonPopoverElement>(
  'ion-popover',
  defineCustomElement,
);
