/*
 * Hands the ion-select-option tag and its define function to createIonComponent, separately from
 * the ion-select component itself.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonSelectOption = /*@__PURE__*/ createIonComponent<
  JSX.IonSelectOption,
  HTMLIonSelectOptionElement
>('ion-select-option', defineCustomElement);
