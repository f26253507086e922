/*
 * Builds the ion-textarea component from its tag and define function, typed by
 * HTMLIonTextareaElement and its props.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonTextarea = /*@__PURE__*/ createIonComponent<JSX.IonTextarea, HTMLIonTextareaElement>(
  'ion-textarea',
  defineCustomElement,
);
