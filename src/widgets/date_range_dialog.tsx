import { IonButton } from '@/framework/ionic/ion_button';
import { useState, type ReactNode } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import { ms } from 'react-day-picker/locale/ms';
import 'react-day-picker/style.css';
import { DialogLayout } from '@/framework/overlay_host';
import type { OverlayManager } from '@/framework/overlays';
import { currentLocale } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import '@/widgets/date_range_dialog.css';

/** A first and a last day, each a local midnight. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeDialogOptions {
  /** The first and the last day that can be chosen. */
  first: Date;
  last: Date;
  /** The range shown as chosen when the dialog opens. */
  initial?: DateRange;
  /** The line above the calendar. */
  helpText: string;
  confirmText: string;
  cancelText: string;
}

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

function DateRangeDialog({
  options,
  close,
}: {
  options: DateRangeDialogOptions;
  close: (range?: DateRange) => void;
}): ReactNode {
  useTranslationVersion();
  const [picked, setPicked] = useState<PickedRange | undefined>(
    options.initial ? { from: options.initial.start, to: options.initial.end } : undefined,
  );
  const from = picked?.from;
  // A single tap picks a one-day range.
  const to = picked?.to ?? from;
  return (
    <DialogLayout
      title={<span className="app-date-range-help">{options.helpText}</span>}
      actions={
        <>
          <IonButton fill="clear" onClick={() => close()} data-testid="date-range-cancel">
            {options.cancelText}
          </IonButton>
          <IonButton
            fill="clear"
            disabled={!from}
            data-testid="date-range-confirm"
            onClick={() => from && to && close({ start: startOfDay(from), end: startOfDay(to) })}
          >
            {options.confirmText}
          </IonButton>
        </>
      }
    >
      <DayPicker
        className="app-date-range"
        mode="range"
        selected={picked}
        onSelect={setPicked}
        defaultMonth={options.initial?.start ?? options.first}
        startMonth={options.first}
        endMonth={options.last}
        disabled={[{ before: options.first }, { after: options.last }]}
        locale={currentLocale().languageCode === 'ms' ? ms : undefined}
        weekStartsOn={1}
      />
    </DialogLayout>
  );
}

/**
 * A range-mode calendar in the app's dialog. Resolves with the chosen days, or undefined when
 * the dialog is cancelled (its button, a tap outside, the back key).
 */
export function openDateRangeDialog(
  overlays: OverlayManager,
  options: DateRangeDialogOptions,
): Promise<DateRange | undefined> {
  const handle = overlays.open<DateRange>(
    'dialog',
    (close) => <DateRangeDialog options={options} close={close} />,
    {
      label: options.helpText,
    },
  );
  return handle.result;
}
