import { useState, type ReactNode } from 'react';
import { DayPicker, type DateRange as PickerRange, type Matcher } from 'react-day-picker';
import { ms } from 'react-day-picker/locale/ms';
import 'react-day-picker/style.css';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { DialogLayout } from '@/framework/overlay_host';
import { overlayManager, type OverlayManager } from '@/framework/overlays';
import { currentLocale, tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import { dayRange, formatFieldDay, formatFieldRange, startOfDay, type DateRange } from '@/widgets/form_dates';
import '@/widgets/date_fields.css';

// Date and date-range fields, and the calendar dialogs behind them (react-day-picker inside the
// app's own dialog, in the theme's primary colour). A field opens its dialog itself and hands
// the chosen day or range to the page's controller through onChange; a cancelled dialog changes
// nothing.

export interface CalendarBounds {
  /** The first day that can be chosen (none: no limit). */
  firstDay?: Date;
  /** The last day that can be chosen (none: no limit). */
  lastDay?: Date;
}

export interface DateRangeDialogOptions extends CalendarBounds {
  /** The range shown chosen when the dialog opens. */
  initial?: DateRange;
  /** The dialog's title: what to choose. */
  helpText?: string;
  /** The text of the button that accepts the range ("OK" when not given). */
  confirmText?: string;
}

export interface DateDialogOptions extends CalendarBounds {
  initial?: Date;
  helpText?: string;
  confirmText?: string;
}

function disabledDays({ firstDay, lastDay }: CalendarBounds): Matcher[] {
  const matchers: Matcher[] = [];
  if (firstDay) matchers.push({ before: startOfDay(firstDay) });
  if (lastDay) matchers.push({ after: startOfDay(lastDay) });
  return matchers;
}

/** Month and weekday names follow the app's language. */
function pickerLocale() {
  return currentLocale().languageCode === 'ms' ? ms : undefined;
}

function CalendarDialog({
  title,
  summary,
  canConfirm,
  confirmText,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  summary: string;
  canConfirm: boolean;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  useTranslationVersion();
  return (
    <DialogLayout
      title={title}
      actions={
        <>
          <IonButton fill="clear" onClick={onCancel} data-testid="calendar-cancel">
            {tr('cancel')}
          </IonButton>
          <IonButton fill="clear" disabled={!canConfirm} onClick={onConfirm} data-testid="calendar-confirm">
            {confirmText ?? tr('ok')}
          </IonButton>
        </>
      }
    >
      <div className="app-calendar">
        <div className="app-calendar-summary" data-testid="calendar-summary" aria-live="polite">
          {summary}
        </div>
        {children}
      </div>
    </DialogLayout>
  );
}

/** The range calendar: a first tap picks the first day, a second the last (one day when equal). */
export function DateRangeDialog({
  options,
  onClose,
}: {
  options: DateRangeDialogOptions;
  onClose: (range?: DateRange) => void;
}): ReactNode {
  const [picked, setPicked] = useState<PickerRange | undefined>(
    options.initial ? { from: options.initial.start, to: options.initial.end } : undefined,
  );
  const range = picked?.from ? dayRange(picked.from, picked.to ?? picked.from) : undefined;
  return (
    <CalendarDialog
      title={options.helpText ?? tr('select_date_range')}
      summary={range ? formatFieldRange(range) : '-'}
      canConfirm={range !== undefined}
      confirmText={options.confirmText}
      onCancel={() => onClose()}
      onConfirm={() => onClose(range)}
    >
      <DayPicker
        mode="range"
        // A tap after a complete range starts a new one, as the first tap of a fresh dialog does.
        resetOnSelect
        selected={picked}
        onSelect={setPicked}
        disabled={disabledDays(options)}
        defaultMonth={options.initial?.start ?? options.firstDay}
        startMonth={options.firstDay}
        endMonth={options.lastDay}
        locale={pickerLocale()}
        labels={{
          labelPrevious: () => tr('previous_month'),
          labelNext: () => tr('next_month'),
        }}
      />
    </CalendarDialog>
  );
}

/** The one-day calendar. */
export function DateDialog({
  options,
  onClose,
}: {
  options: DateDialogOptions;
  onClose: (day?: Date) => void;
}): ReactNode {
  const [picked, setPicked] = useState<Date | undefined>(options.initial);
  return (
    <CalendarDialog
      title={options.helpText ?? tr('date')}
      summary={picked ? formatFieldDay(picked) : '-'}
      canConfirm={picked !== undefined}
      confirmText={options.confirmText}
      onCancel={() => onClose()}
      onConfirm={() => onClose(picked && startOfDay(picked))}
    >
      <DayPicker
        mode="single"
        selected={picked}
        onSelect={setPicked}
        disabled={disabledDays(options)}
        defaultMonth={options.initial ?? options.firstDay}
        startMonth={options.firstDay}
        endMonth={options.lastDay}
        locale={pickerLocale()}
        labels={{
          labelPrevious: () => tr('previous_month'),
          labelNext: () => tr('next_month'),
        }}
      />
    </CalendarDialog>
  );
}

/** Opens the range calendar; gives the chosen range, or nothing when it was cancelled. */
export function openDateRangeDialog(
  options: DateRangeDialogOptions,
  overlays: OverlayManager = overlayManager,
): Promise<DateRange | undefined> {
  return overlays.open<DateRange>(
    'dialog',
    (close) => <DateRangeDialog options={options} onClose={close} />,
    { dismissible: true, label: options.helpText ?? tr('select_date_range') },
  ).result;
}

/** Opens the one-day calendar; gives the chosen day, or nothing when it was cancelled. */
export function openDateDialog(
  options: DateDialogOptions,
  overlays: OverlayManager = overlayManager,
): Promise<Date | undefined> {
  return overlays.open<Date>('dialog', (close) => <DateDialog options={options} onClose={close} />, {
    dismissible: true,
    label: options.helpText ?? tr('date'),
  }).result;
}

interface DateTileProps {
  /** Shown while nothing is chosen, muted. */
  hint: string;
  /** The chosen value's text; empty while nothing is chosen. */
  text: string;
  /** A line under the text while something is chosen (the range's working days). */
  detail?: ReactNode;
  icon?: string;
  error?: string | null;
  disabled?: boolean;
  testId?: string;
  onTap: () => void;
}

function DateTile({
  hint,
  text,
  detail,
  icon = calendarOutline,
  error,
  disabled,
  testId,
  onTap,
}: DateTileProps) {
  const chosen = text !== '';
  return (
    <div className="app-field">
      <button
        type="button"
        className={`app-date-tile${chosen ? ' is-chosen' : ''}${error ? ' is-invalid' : ''}`}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        data-testid={testId}
        onClick={onTap}
      >
        <IonIcon icon={icon} className="app-date-tile-icon" aria-hidden="true" />
        <span className="app-date-tile-text">
          <span className="app-date-tile-value">{chosen ? text : hint}</span>
          {chosen && detail !== undefined && <span className="app-date-tile-detail">{detail}</span>}
        </span>
        <IonIcon icon={chevronForward} className="app-date-tile-chevron" aria-hidden="true" />
      </button>
      {error && (
        <div className="app-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface DateRangeFieldProps extends CalendarBounds {
  value: DateRange | undefined;
  onChange: (range: DateRange) => void;
  /** Shown while no range is chosen; also the dialog's title unless `helpText` is given. */
  hint: string;
  helpText?: string;
  confirmText?: string;
  /** The range's text ("05 Mar 2025 - 07 Mar 2025" when not given). */
  format?: (range: DateRange) => string;
  detail?: (range: DateRange) => ReactNode;
  error?: string | null;
  disabled?: boolean;
  testId?: string;
}

/** A tappable tile with a calendar icon, the range (or the hint) and a chevron. */
export function DateRangeField(props: DateRangeFieldProps): ReactNode {
  useTranslationVersion();
  const { value, format = (range: DateRange) => formatFieldRange(range) } = props;
  const onTap = async () => {
    const range = await openDateRangeDialog({
      firstDay: props.firstDay,
      lastDay: props.lastDay,
      initial: value,
      helpText: props.helpText ?? props.hint,
      confirmText: props.confirmText,
    });
    if (range) props.onChange(range);
  };
  return (
    <DateTile
      hint={props.hint}
      text={value ? format(value) : ''}
      detail={value && props.detail ? props.detail(value) : undefined}
      error={props.error}
      disabled={props.disabled}
      testId={props.testId}
      onTap={() => void onTap()}
    />
  );
}

export interface DateFieldProps extends CalendarBounds {
  value: Date | undefined;
  onChange: (day: Date) => void;
  hint: string;
  helpText?: string;
  confirmText?: string;
  /** The day's text ("05 Mar 2025" when not given). */
  format?: (day: Date) => string;
  error?: string | null;
  disabled?: boolean;
  testId?: string;
}

/** A tappable tile with a calendar icon, the day (or the hint) and a chevron. */
export function DateField(props: DateFieldProps): ReactNode {
  useTranslationVersion();
  const { value, format = formatFieldDay } = props;
  const onTap = async () => {
    const day = await openDateDialog({
      firstDay: props.firstDay,
      lastDay: props.lastDay,
      initial: value,
      helpText: props.helpText ?? props.hint,
      confirmText: props.confirmText,
    });
    if (day) props.onChange(day);
  };
  return (
    <DateTile
      hint={props.hint}
      text={value ? format(value) : ''}
      error={props.error}
      disabled={props.disabled}
      testId={props.testId}
      onTap={() => void onTap()}
    />
  );
}
