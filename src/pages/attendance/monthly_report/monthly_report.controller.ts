import { appServices, type PageServices } from '@/cores/page_services';
import type { PaletteColor } from '@/cores/theme';
import { ControllerBase } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { asObject } from '@/models/json_read';
import { MonthlyReportModel, type DailyAttendance } from '@/models/attendances/monthly_report.model';
import {
  reportTypeColor,
  reportTypeIcon,
  reportTypeNameKey,
  type AttendanceIconName,
} from '@/pages/attendance/monthly_report/attendance_types';
import { daysInMonth, firstDayOfWeek } from '@/pages/attendance/monthly_report/calendar_grid';
import type { MonthlyReportProvider } from '@/pages/attendance/monthly_report/monthly_report.provider';
import { MonthSelection } from '@/widgets/month_selection';

/** How long a month change waits under the loading dialog before the report is asked for. */
export const MONTH_CHANGE_RELOAD_DELAY_MS = 1000;

/** The body's "data" when it holds something, else the body itself; a report must be an object. */
export function readReportBody(body: unknown): MonthlyReportModel {
  const object = asObject(body, 'body');
  const data = object.data;
  return MonthlyReportModel.fromJson(data === undefined || data === null ? object : data);
}

/**
 * The signed-in employee's attendance for one month, starting at the current month. A month
 * change reloads under the loading dialog after a second's wait. When a load fails the page
 * never shows one month's days under another month's name: the month selector goes back to the
 * month of the report shown, and without a report the page offers a retry of the selected month.
 */
export class MonthlyReportController extends ControllerBase {
  readonly report = new Observable<MonthlyReportModel | undefined>(undefined);
  /** A load without the dialog runs (the first load, pull-to-refresh, retry). */
  readonly isLoading = new Observable(false);
  /** The last load failed and no report is shown: the page offers a retry. */
  readonly loadFailed = new Observable(false);
  readonly months: MonthSelection;
  /** The selected month when the report shown was asked for. */
  private reportMonth: Date | undefined;

  constructor(
    readonly provider: MonthlyReportProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.months = this.own(
      new MonthSelection({
        clock: () => services.clock(),
        overlays: services.overlays,
        reloadDelayMs: MONTH_CHANGE_RELOAD_DELAY_MS,
        onMonthChanged: () => this.loadReport({ showDialog: true }),
      }),
    );
  }

  get selectedMonth(): Observable<Date> {
    return this.months.selectedMonth;
  }

  get year(): number {
    return this.months.year;
  }

  get month(): number {
    return this.months.month;
  }

  get monthName(): string {
    return this.months.monthName;
  }

  get displayMonthYear(): string {
    return this.months.displayMonthYear;
  }

  /** "2025-03". */
  get formattedDate(): string {
    return `${this.year}-${String(this.month).padStart(2, '0')}`;
  }

  get daysInMonth(): number {
    return daysInMonth(this.year, this.month);
  }

  get firstDayOfWeek(): number {
    return firstDayOfWeek(this.year, this.month);
  }

  get canGoNext(): boolean {
    return this.months.canGoNext;
  }

  /** The signed-in employee's id; 0 without one, and the server answers what it answers. */
  get employeeId(): number {
    return this.services.storage.getEmployeeId() ?? 0;
  }

  override onInit(): void {
    void this.loadReport();
  }

  async loadReport({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    const asked = this.selectedMonth.peek();
    const date = this.formattedDate;
    const employeeId = this.employeeId;
    const send = (signal: AbortSignal) => this.provider.fetchMonthlyReport(date, employeeId, signal);
    const outcome = await this.call({
      kind: 'load',
      busy: showDialog ? undefined : this.isLoading,
      send: showDialog ? (signal) => this.months.underLoadingDialog(() => send(signal)) : send,
      read: readReportBody,
    });
    switch (outcome.kind) {
      case 'ok':
        this.report.value = outcome.value;
        this.reportMonth = asked;
        this.loadFailed.value = false;
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_report'));
        this.afterFailure();
        return;
      case 'error':
        console.warn('Loading the monthly report failed', outcome.error);
        ToastHelper.error(tr('error_loading_report'));
        this.afterFailure();
        return;
      case 'dropped':
        return;
    }
  }

  /** The shown report's month comes back to the selector; without a report a retry is offered. */
  private afterFailure(): void {
    if (this.report.peek() && this.reportMonth) {
      this.selectedMonth.value = this.reportMonth;
    } else {
      this.loadFailed.value = true;
    }
  }

  refreshReport(): Promise<void> {
    return this.loadReport();
  }

  /** The retry of a failed load: the selected month, without the dialog. */
  retry(): Promise<void> {
    return this.loadReport();
  }

  previousMonth(): Promise<void> {
    return this.months.previousMonth();
  }

  nextMonth(): Promise<void> {
    return this.months.nextMonth();
  }

  showMonthPicker(): Promise<void> {
    return this.months.showMonthPicker();
  }

  /**
   * The first entry of the report for that day of the month, in list order; none while the
   * selected month is not the report's (under the dialog of a month change).
   */
  getAttendanceForDay(day: number): DailyAttendance | undefined {
    const shown = this.reportMonth;
    const selected = this.selectedMonth.value;
    if (
      !shown ||
      shown.getFullYear() !== selected.getFullYear() ||
      shown.getMonth() !== selected.getMonth()
    ) {
      return undefined;
    }
    return this.report.value?.attendances?.find((entry) => entry.day === day);
  }

  getTypeColor(code: string | undefined): PaletteColor | undefined {
    return reportTypeColor(code);
  }

  getTypeIcon(code: string | undefined): AttendanceIconName {
    return reportTypeIcon(code);
  }

  getTypeName(code: string | undefined): string {
    const key = reportTypeNameKey(code);
    return key === undefined ? '-' : tr(key);
  }
}
