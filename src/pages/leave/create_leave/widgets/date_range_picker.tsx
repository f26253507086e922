/*
 * Shows the controller's date range as a tile, or a prompt while none is chosen. The tile never
 * sets the range itself: a tap calls selectDateRange, and a new value in selectedDateRange redraws
 * the content of the Obx.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';

/** The chosen days and their working-day count; a tap opens the calendar. */
export function DateRangePicker({ controller }: { controller: CreateLeaveController }): ReactNode {
  return (
    <Obx>
      {() => {
        // Has to be read inside the Obx callback for the tile to follow it. This one value decides
        // the style, the text and the day count, so the formatted range and totalDays are used
        // only once a range exists.
        const range = controller.selectedDateRange.value;
        return (
          <button
            type="button"
            className={`leave-range-tile${range ? ' leave-range-tile-set' : ''}`}
            data-testid="leave-range"
            onClick={() => void controller.selectDateRange()}
          >
            <IonIcon icon={calendarOutline} className="leave-range-icon" aria-hidden="true" />
            <span className="leave-range-text">
              <span className="leave-range-dates">
                {range ? controller.formattedDateRange : tr('select_date_range')}
              </span>
              {range && (
                <span className="leave-range-days" data-testid="leave-working-days">
                  {controller.totalDays} {tr('working_days')} ({tr('excludes_weekends')})
                </span>
              )}
            </span>
            <IonIcon icon={chevronForward} className="leave-range-chevron" aria-hidden="true" />
          </button>
        );
      }}
    </Obx>
  );
}
