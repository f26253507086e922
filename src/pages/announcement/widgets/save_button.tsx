/*
 * Draws the save button from a busy flag owned by the caller; it reads the flag and reports
 * presses through onSave, but never sets busy itself.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { checkmark } from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';

/** The save button of the create and edit pages: a spinner and no press while the save runs. */
export function SaveButton({ busy, onSave }: { busy: Observable<boolean>; onSave: () => void }): ReactNode {
  return (
    <Obx>
      {() => {
        // The read has to happen inside the Obx callback, since that is what redraws the button
        // when busy changes. Moved out to the component body, nothing would subscribe to it.
        const saving = busy.value;
        return (
          <IonButton disabled={saving} data-testid="save-announcement" onClick={onSave}>
            {saving ? (
              <IonSpinner slot="start" name="circular" className="announcement-save-spinner" />
            ) : (
              <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            )}
            {tr('save')}
          </IonButton>
        );
      }}
    </Obx>
  );
}
