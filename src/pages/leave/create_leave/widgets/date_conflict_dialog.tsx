/*
 * Lays out a date conflict as a dialog. The message is shown as it came, while each unavailable
 * date goes through conflictDayText, so a value that is no date still appears as text. Without
 * such dates the heading and the chips are left out together. The single button calls the close
 * function handed in by the opener.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import type { DateConflict } from '@/pages/leave/create_leave/create_leave.controller';
import { conflictDayText } from '@/pages/leave/create_leave/leave_date_range';

/** The server's reason for refusing the dates, and the days that are taken already. */
export function DateConflictDialog({
  conflict,
  close,
}: {
  /**
   * Needs unavailableDates to be an array, though it may be empty. Chips are keyed by position, so
   * a day listed twice gives two chips.
   */
  conflict: DateConflict;
  close: () => void;
}): ReactNode {
  // The result is not used; the call is there so that the tr() texts are drawn again after a
  // language change.
  useTranslationVersion();
  return (
    <DialogLayout
      title={
        <span className="leave-conflict-title">
          <IonIcon icon={warning} className="leave-conflict-icon" aria-hidden="true" />
          {tr('date_conflict')}
        </span>
      }
      actions={
        <IonButton fill="clear" onClick={close} data-testid="conflict-ok">
          {tr('ok')}
        </IonButton>
      }
    >
      <p className="leave-conflict-message" data-testid="conflict-message">
        {conflict.message}
      </p>
      {conflict.unavailableDates.length > 0 && (
        <>
          <p className="leave-conflict-heading">{tr('unavailable_dates')}</p>
          <div className="leave-conflict-dates" data-testid="conflict-dates">
            {conflict.unavailableDates.map((day, index) => (
              <span key={index} className="leave-conflict-chip">
                {conflictDayText(day)}
              </span>
            ))}
          </div>
        </>
      )}
    </DialogLayout>
  );
}
