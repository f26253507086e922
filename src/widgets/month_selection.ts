import { createElement } from 'react';
import { DisposableStore, toDisposable, type Disposable } from '@/framework/disposable';
import { Observable } from '@/framework/observable';
import { overlayManager, type OverlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { LoadingDialog } from '@/widgets/loading_dialog';
import { MonthPickerDialog } from '@/widgets/month_picker_dialog';

// The month a page shows (the payslip, the monthly attendance report), stepped back and forth or
// picked from a dialog. Plain logic: the bar (MonthSelector) and the dialog (MonthPickerDialog)
// only show it.

/** The month names of these pages, Malay in both languages of the app. */
export const MALAY_MONTH_NAMES = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
] as const;

/** The picker's short month names, Malay in both languages. */
export const MALAY_MONTH_SHORT_NAMES = [
  'Jan',
  'Feb',
  'Mac',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Ogo',
  'Sep',
  'Okt',
  'Nov',
  'Dis',
] as const;

/** The picker's year arrows stop here; the previous-month step goes further. */
export const MONTH_PICKER_FIRST_YEAR = 2020;

/** The device clock, read at every step (the page may stay open across a month's end). */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** The first day of a month at local midnight; `month` counts from 1 and may run over. */
export function firstOfMonth(year: number, month: number): Date {
  return new Date(year, month - 1, 1, 0, 0, 0, 0);
}

/** Whole months from year 0, to compare months without days. */
function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

export function malayMonthName(date: Date): string {
  return MALAY_MONTH_NAMES[date.getMonth()]!;
}

/** "Mac 2025". */
export function malayMonthYear(date: Date): string {
  return `${malayMonthName(date)} ${date.getFullYear()}`;
}

/** Whether the month of `date` lies after the current month. */
export function isAfterCurrentMonth(year: number, month: number, now: Date): boolean {
  return monthIndex(year, month) > monthIndex(now.getFullYear(), now.getMonth() + 1);
}

export interface MonthSelectionOptions {
  /** Runs after every month change (step or picker), with the new month; may be awaited. */
  onMonthChanged: (month: Date) => Promise<void> | void;
  /** How long the reload after a month change waits under the loading dialog. */
  reloadDelayMs: number;
  clock?: Clock;
  overlays?: OverlayManager;
}

/** Raised by `underLoadingDialog` when the page closed during the wait: nothing was loaded. */
export class MonthReloadCancelled extends Error {
  constructor() {
    super('The page was closed before the reload');
    this.name = 'MonthReloadCancelled';
  }
}

/**
 * The selected month of a page, starting at the current date and time; every change sets the
 * first day of a month at midnight. The current month is the last one that can be reached by
 * stepping or picking; there is no first one for the step back. The owning controller hands it
 * to `own`, so a wait still running when the page closes is cut off.
 *
 * ```ts
 * readonly months = this.own(new MonthSelection({
 *   reloadDelayMs: MONTH_CHANGE_RELOAD_DELAY_MS,
 *   onMonthChanged: () => this.loadReport({ showDialog: true }),
 * }));
 * // in the load: const response = showDialog
 * //   ? await this.months.underLoadingDialog(() => this.provider.fetch(...))
 * //   : await this.provider.fetch(...);
 * ```
 * The screen shows `<MonthSelector months={controller.months} />`.
 */
export class MonthSelection implements Disposable {
  readonly selectedMonth: Observable<Date>;
  private readonly clock: Clock;
  private readonly overlays: OverlayManager;
  private readonly store = new DisposableStore();

  constructor(private readonly options: MonthSelectionOptions) {
    this.clock = options.clock ?? systemClock;
    this.overlays = options.overlays ?? overlayManager;
    this.selectedMonth = new Observable(this.clock());
  }

  get year(): number {
    return this.selectedMonth.value.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return this.selectedMonth.value.getMonth() + 1;
  }

  get monthName(): string {
    return malayMonthName(this.selectedMonth.value);
  }

  get displayMonthYear(): string {
    return malayMonthYear(this.selectedMonth.value);
  }

  /** Whether the selected month lies before the current month. */
  get canGoNext(): boolean {
    const now = this.clock();
    return monthIndex(this.year, this.month) < monthIndex(now.getFullYear(), now.getMonth() + 1);
  }

  previousMonth(): Promise<void> {
    return this.select(firstOfMonth(this.year, this.month - 1));
  }

  /** To the month after, unless the selected month is already the current one. */
  nextMonth(): Promise<void> {
    if (!this.canGoNext) return Promise.resolve();
    return this.select(firstOfMonth(this.year, this.month + 1));
  }

  /** Makes the first day of `month`'s month the selected month and reloads, also when unchanged. */
  select(month: Date): Promise<void> {
    this.selectedMonth.value = firstOfMonth(month.getFullYear(), month.getMonth() + 1);
    return Promise.resolve(this.options.onMonthChanged(this.selectedMonth.peek()));
  }

  /**
   * Opens the month picker on the selected month. A confirmed month is selected and loaded; a
   * picker closed otherwise (cancel, a tap outside, the back key) changes nothing.
   */
  async showMonthPicker(): Promise<void> {
    const picker = new MonthPickerState(this.selectedMonth.peek(), this.clock());
    const handle = this.overlays.open<Date>(
      'dialog',
      (close) => createElement(MonthPickerDialog, { picker, onClose: close }),
      { label: tr('select_month') },
    );
    this.store.add(toDisposable(() => handle.close()));
    const picked = await handle.result;
    if (picked) await this.select(picked);
  }

  /**
   * The reload after a month change: the loading dialog opens, the wait runs, then `load`; the
   * dialog closes when `load` has ended, whether it succeeded or failed. Rejects with
   * MonthReloadCancelled when the page closes during the wait.
   */
  async underLoadingDialog<T>(load: () => Promise<T>): Promise<T> {
    const dialog = LoadingDialog.show(this.overlays);
    try {
      if (!(await this.wait(this.options.reloadDelayMs))) throw new MonthReloadCancelled();
      return await load();
    } finally {
      dialog.close();
    }
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // Settled first: freeing the handle afterwards must not turn this into a cancel.
        resolve(true);
        pending.dispose();
      }, ms);
      const pending = this.store.add(
        toDisposable(() => {
          clearTimeout(timer);
          resolve(false);
        }),
      );
    });
  }

  dispose(): void {
    this.store.dispose();
  }
}

/**
 * The month picker's own values while it is open: the shown year and the highlighted month
 * (1 to 12), both starting at the selected month. The highlighted month stays when the year
 * changes, so it can stand on a month after the current one; such a month cannot be confirmed.
 */
export class MonthPickerState {
  readonly shownYear: Observable<number>;
  readonly pickedMonth: Observable<number>;

  constructor(
    selected: Date,
    /** Read once, when the picker opens. */
    private readonly now: Date,
  ) {
    this.shownYear = new Observable(selected.getFullYear());
    this.pickedMonth = new Observable(selected.getMonth() + 1);
  }

  get canGoBackYear(): boolean {
    return this.shownYear.value > MONTH_PICKER_FIRST_YEAR;
  }

  get canGoForwardYear(): boolean {
    return this.shownYear.value < this.now.getFullYear();
  }

  previousYear(): void {
    if (this.canGoBackYear) this.shownYear.value -= 1;
  }

  nextYear(): void {
    if (this.canGoForwardYear) this.shownYear.value += 1;
  }

  isMonthEnabled(month: number): boolean {
    return !isAfterCurrentMonth(this.shownYear.value, month, this.now);
  }

  pick(month: number): void {
    if (this.isMonthEnabled(month)) this.pickedMonth.value = month;
  }

  get canConfirm(): boolean {
    return this.isMonthEnabled(this.pickedMonth.value);
  }

  /** The first day of the highlighted month in the shown year, or nothing when it is too late. */
  get result(): Date | undefined {
    return this.canConfirm ? firstOfMonth(this.shownYear.peek(), this.pickedMonth.peek()) : undefined;
  }
}
