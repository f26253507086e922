/*
 * Offers the controller's leave types in a select whose option values are list positions written
 * as text. Both the list and the selection are observed, so a change to either one renders the
 * select again.
 */
import { IonSelect } from '@/framework/ionic/ion_select';
import { IonSelectOption } from '@/framework/ionic/ion_select_option';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';
import type { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';

/** The server's leave types by name; choosing one selects it. */
export function LeaveTypeDropdown({ controller }: { controller: CreateLeaveController }): ReactNode {
  const types = useObservable(controller.leaveTypes);
  const selected = useObservable(controller.selectedLeaveType);
  // indexOf compares by identity: the selection must be the very object in the list. An equal copy
  // gives -1, and the placeholder shows.
  const index = selected ? types.indexOf(selected) : -1;
  return (
    <IonSelect
      className="leave-field leave-select"
      data-testid="leave-type"
      aria-label={tr('leave_type')}
      placeholder={tr('select_leave_type')}
      interface="popover"
      fill="outline"
      value={index < 0 ? undefined : String(index)}
      cancelText={tr('cancel')}
      okText={tr('ok')}
      onIonChange={(event) => {
        // "2" becomes 2 and selects types[2]; an undefined value becomes NaN and clears the
        // selection.
        const chosen = Number(event.detail.value);
        controller.selectLeaveType(Number.isInteger(chosen) ? types[chosen] : undefined);
      }}
    >
      {types.map((type, i) => (
        <IonSelectOption key={type.id ?? `t${i}`} value={String(i)}>
          {type.name ?? ''}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
