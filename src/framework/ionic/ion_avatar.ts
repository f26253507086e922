/*
 * Binds ion-avatar to React, adding className entries one by one so Ionic's own classes stay.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonAvatar = /*@__PURE__*/ createIonComponent<JSX.IonAvatar, HTMLIonAvatarElement>(
  'ion-avatar',
  defineCustomElement,
);
