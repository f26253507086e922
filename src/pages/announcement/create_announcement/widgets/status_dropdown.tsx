/*
 * Binds a select to a string observable and shows a dot that reflects the same value. A choice is
 * written to the observable, and the hook then redraws both the dot and the select from it, so no
 * second copy of the status is kept here.
 */
import type { ReactNode } from 'react';
import { IonSelect } from '@/framework/ionic/ion_select';
import { IonSelectOption } from '@/framework/ionic/ion_select_option';
import type { Observable } from '@/framework/observable';
import { tr, trValue } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';

/**
 * The status: draft or published. A stored status that is neither shows no entry and is sent
 * back unchanged unless the user picks one.
 */
export function StatusDropdown({
  status,
  options,
}: {
  status: Observable<string>;
  options: readonly string[];
}): ReactNode {
  // The dot is marked only for exactly 'published'. 'draft' and an unlisted status such as
  // 'archived' both get the plain dot, though the select shows an entry for the first and none for
  // the second.
  const value = useObservable(status);
  return (
    <label className="announcement-form-row announcement-form-column">
      <span className="announcement-form-label">{tr('status')}</span>
      <span className="announcement-status-line">
        <span
          className={
            value === 'published' ? 'announcement-status-dot is-published' : 'announcement-status-dot'
          }
          aria-hidden="true"
        />
        <IonSelect
          className="announcement-status"
          interface="popover"
          value={options.includes(value) ? value : undefined}
          aria-label={tr('status')}
          data-testid="announcement-status"
          onIonChange={(event) => {
            const chosen = event.detail.value;
            // The event's value need not be text; anything but a string is ignored and the current
            // status stays.
            if (typeof chosen === 'string') status.value = chosen;
          }}
        >
          {options.map((option) => (
            <IonSelectOption key={option} value={option}>
              {trValue(option)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </span>
    </label>
  );
}
