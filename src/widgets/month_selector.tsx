/*
 * Draws a bar of three controls over a month model and keeps no state of its own. Each press goes
 * to the model; when that sets a new month, the observable read inside `Obx` runs the render
 * function again, and the text and the forward step are read afresh. The labels go through `tr`,
 * while the month text is shown just as the model gives it.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import '@/widgets/month_selector.css';

/** What the bar shows and drives; `MonthSelection` is one. */
export interface MonthSelectorModel {
  readonly selectedMonth: Observable<Date>;
  /**
   * Plain getters in `MonthSelection`, not observables: they are current because the bar reads
   * them again on each redraw.
   */
  readonly displayMonthYear: string;
  /**
   * Depends on the clock as well as on the month, so the bar's copy is as old as its last draw;
   * `MonthSelection.nextMonth` checks again before it steps.
   */
  readonly canGoNext: boolean;
  /**
   * `unknown` admits a model that returns a promise; the bar drops the result and does not wait
   * for a reload.
   */
  previousMonth(): unknown;
  nextMonth(): unknown;
  showMonthPicker(): unknown;
}

/**
 * The month bar: the step back (always possible), the month with its picker in the middle, and
 * the step forward, faded and inert while the current month is shown.
 */
export function MonthSelector({ months }: { months: MonthSelectorModel }): ReactNode {
  return (
    <Obx>
      {() => {
        // Read so that the bar follows every change of the month.
        void months.selectedMonth.value;
        // Read once so that the faded class and `disabled` agree. With June 2025 selected and a
        // clock in June 2025, both indexes are 2025 * 12 + 5 = 24305, so the step is off.
        const canGoNext = months.canGoNext;
        return (
          <div className="month-selector" data-testid="month-selector">
            <IonButton
              fill="clear"
              className="month-selector-step"
              aria-label={tr('previous_month')}
              title={tr('previous_month')}
              onClick={() => void months.previousMonth()}
              data-testid="month-previous"
            >
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
            <button
              type="button"
              className="month-selector-middle"
              aria-haspopup="dialog"
              aria-label={`${tr('select_month')}: ${months.displayMonthYear}`}
              onClick={() => void months.showMonthPicker()}
              data-testid="month-open-picker"
            >
              <IonIcon icon={calendarOutline} className="month-selector-calendar" aria-hidden="true" />
              <span className="month-selector-text" data-testid="month-text">
                {months.displayMonthYear}
              </span>
              <IonIcon icon={caretDown} className="month-selector-caret" aria-hidden="true" />
            </button>
            <IonButton
              fill="clear"
              className={'month-selector-step' + (canGoNext ? '' : ' month-selector-step-faded')}
              aria-label={tr('next_month')}
              title={tr('next_month')}
              disabled={!canGoNext}
              onClick={() => void months.nextMonth()}
              data-testid="month-next"
            >
              <IonIcon slot="icon-only" icon={chevronForward} />
            </IonButton>
          </div>
        );
      }}
    </Obx>
  );
}
