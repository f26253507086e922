/*
 * Binds a toggle to a boolean observable in both directions: the hook redraws it when the value
 * changes elsewhere, and a user's change is written straight back.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonToggle } from '@/framework/ionic/ion_toggle';
import { pinOutline } from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';

export function PinnedToggle({ pinned }: { pinned: Observable<boolean> }): ReactNode {
  const value = useObservable(pinned);
  return (
    <div className="announcement-form-row">
      <IonIcon icon={pinOutline} aria-hidden="true" className="announcement-form-icon" />
      <IonToggle
        className="announcement-pin"
        checked={value}
        justify="space-between"
        data-testid="announcement-pin"
        onIonChange={(event) => {
          // Takes the state the event reports instead of inverting the old value, so a repeated
          // event cannot flip the pin back.
          pinned.value = event.detail.checked;
        }}
      >
        {tr('pin_announcement')}
      </IonToggle>
    </div>
  );
}
