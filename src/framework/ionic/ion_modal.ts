/*
 * Binds ion-modal to React as an inline overlay, whose children mount on opening and unmount after
 * dismissal.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonModal = /*@__PURE__*/ createIonComponent<JSX.IonModal, HTMLIonModalElement>(
  'ion-modal',
  defineCustomElement,
);
