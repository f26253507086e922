/*
 * Binds ion-input-password-toggle to React, separately from ion-input, so only code that imports
 * this binding asks for it.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonInputPasswordToggle = /*@__PURE__*/ createIonComponent<
  JSX.IonInputPasswordToggle,
  HTMLIonInputPasswordToggleElement
>('ion-input-password-toggle', defineCustomElement);
