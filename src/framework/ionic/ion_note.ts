/*
 * Binds ion-note to React, passing children and props through without any overlay handling.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { createIonComponent } from '@/framework/ionic/create_ion_component';

export const IonNote = /*@__PURE__*/ createIonComponent<JSX.IonNote, HTMLIonNoteElement>(
  'ion-note',
  defineCustomElement,
);
