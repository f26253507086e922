/*
 * Draws the month picker from a MonthPickerState and keeps no state of its own. The arrows and
 * month cells call the picker, whose changed values redraw the content inside Obx. Only the two
 * action buttons end the dialog, by calling `onClose` with or without a month.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { MALAY_MONTH_SHORT_NAMES, type MonthPickerState } from '@/widgets/month_selection';
import '@/widgets/month_selector.css';

/**
 * The month picker: a year row and the twelve months, four to a row. Months after the current
 * one are faded and cannot be tapped; "OK" closes with the first day of the highlighted month,
 * and is disabled while the highlighted month lies after the current one.
 */
export function MonthPickerDialog({
  picker,
  onClose,
}: {
  picker: MonthPickerState;
  /**
   * Called without a month on cancel, which the opener must take as "leave the selection as it
   * is".
   */
  onClose: (month?: Date) => void;
}): ReactNode {
  // The picker's values are read inside this function, not in the component body, so that Obx sees
  // the reads and redraws when the year or the highlight changes.
  return (
    <Obx>
      {() => (
        <DialogLayout
          title={tr('select_month')}
          actions={
            <>
              <IonButton fill="clear" onClick={() => onClose()} data-testid="month-picker-cancel">
                {tr('cancel')}
              </IonButton>
              <IonButton
                fill="solid"
                disabled={!picker.canConfirm}
                onClick={() => onClose(picker.result)}
                data-testid="month-picker-ok"
              >
                {tr('ok')}
              </IonButton>
            </>
          }
        >
          <div className="month-picker" data-testid="month-picker">
            <div className="month-picker-year">
              <IonButton
                fill="clear"
                aria-label={tr('back')}
                disabled={!picker.canGoBackYear}
                onClick={() => picker.previousYear()}
                data-testid="month-picker-previous-year"
              >
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
              <span className="month-picker-year-text" data-testid="month-picker-year">
                {picker.shownYear.value}
              </span>
              <IonButton
                fill="clear"
                aria-label={tr('next')}
                disabled={!picker.canGoForwardYear}
                onClick={() => picker.nextYear()}
                data-testid="month-picker-next-year"
              >
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </div>
            <div className="month-picker-grid" role="group" aria-label={tr('select_month')}>
              {MALAY_MONTH_SHORT_NAMES.map((name, index) => {
                // The picker counts months from 1 while the array counts from 0: "Mac" at index 2
                // is month 3.
                const month = index + 1;
                // Depends on the year shown: with March 2025 as the current month, 7 is disabled
                // under 2025 and enabled under 2024.
                const enabled = picker.isMonthEnabled(month);
                // Compares the month number alone, so the highlight stays on the same cell when
                // the year changes. November picked in 2024 is still highlighted after moving to
                // 2025, where the cell is also disabled; a cell can therefore carry both classes.
                const picked = picker.pickedMonth.value === month;
                return (
                  <button
                    key={name}
                    type="button"
                    className={
                      'month-picker-cell' +
                      (picked ? ' month-picker-cell-picked' : '') +
                      (enabled ? '' : ' month-picker-cell-disabled')
                    }
                    disabled={!enabled}
                    aria-pressed={picked}
                    onClick={() => picker.pick(month)}
                  >
                    {name}
                  </button>
                );
              })}
            </div>
          </div>
        </DialogLayout>
      )}
    </Obx>
  );
}
