/*
 * Builds the ion-ripple-effect component from its tag and define function, typed by Ionic's props
 * and element class.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonRippleEffect = /*@__PURE__*/ createIonComponent<
  JSX.IonRippleEffect,
  HTMLIonRippleEffectElement
>('ion-ripple-effect', defineCustomElement);
