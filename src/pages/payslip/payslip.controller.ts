import { appRouter, type AppRouter } from '@/cores/app_routes';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { overlayManager, type OverlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { asObject } from '@/models/json_read';
import { PayslipModel } from '@/models/payslip/payslip.model';
import type { PayslipProvider } from '@/pages/payslip/payslip.provider';
import type { PayslipPdfGenerator } from '@/services/payslip_pdf_generator';
import { LoadingDialog } from '@/widgets/loading_dialog';
import { MonthSelection, type Clock } from '@/widgets/month_selection';

/** How long a month change waits under the loading dialog before the payslip is asked for. */
export const MONTH_CHANGE_RELOAD_DELAY_MS = 500;

/** The generator's three operations, loaded with the first PDF action (the PDF code's own chunk). */
export type PayslipPdf = Pick<typeof PayslipPdfGenerator, 'generate' | 'printPdf' | 'sharePdf'>;

const loadPayslipPdf = (): Promise<PayslipPdf> =>
  import('@/services/payslip_pdf_generator').then((m) => m.PayslipPdfGenerator);

export interface PayslipDependencies {
  clock?: Clock;
  overlays?: OverlayManager;
  router?: AppRouter;
  pdf?: () => Promise<PayslipPdf>;
}

/** The body's "data" when it holds something, else the body itself; a payslip must be an object. */
export function readPayslipBody(body: unknown): PayslipModel {
  const object = asObject(body, 'body');
  const data = object.data;
  return PayslipModel.fromJson(data === undefined || data === null ? object : data);
}

/**
 * The signed-in employee's payslip of one month, starting at the current month; a month change
 * reloads under the loading dialog after a short wait. The PDF actions render the payslip
 * shown when they start, always in Malay.
 */
export class PayslipController extends ControllerBase {
  readonly payslip = new Observable<PayslipModel | undefined>(undefined);
  /** A load without the dialog runs (the first load and pull-to-refresh). */
  readonly isLoading = new Observable(false);
  readonly isError = new Observable(false);
  /** The server has no payslip for the selected month (404). */
  readonly isNotProcessed = new Observable(false);
  readonly months: MonthSelection;

  private readonly overlays: OverlayManager;
  private readonly router: AppRouter;
  private readonly pdf: () => Promise<PayslipPdf>;

  constructor(
    readonly provider: PayslipProvider,
    deps: PayslipDependencies = {},
  ) {
    super();
    this.overlays = deps.overlays ?? overlayManager;
    this.router = deps.router ?? appRouter;
    this.pdf = deps.pdf ?? loadPayslipPdf;
    this.months = this.own(
      new MonthSelection({
        clock: deps.clock,
        overlays: this.overlays,
        reloadDelayMs: MONTH_CHANGE_RELOAD_DELAY_MS,
        onMonthChanged: () => this.loadPayslip({ showDialog: true }),
      }),
    );
  }

  get selectedMonth(): Observable<Date> {
    return this.months.selectedMonth;
  }

  get monthName(): string {
    return this.months.monthName;
  }

  /** "Mac 2025": the Malay month name in both languages. */
  get displayMonthYear(): string {
    return this.months.displayMonthYear;
  }

  get canGoNext(): boolean {
    return this.months.canGoNext;
  }

  override onInit(): void {
    void this.loadPayslip();
  }

  /**
   * Loads the selected month. The payslip shown stays until the answer has come; the flags are
   * cleared at once. With the dialog the request waits under it first.
   */
  async loadPayslip({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    this.isError.value = false;
    this.isNotProcessed.value = false;
    const month = this.months.month;
    const year = this.months.year;
    const send = (signal: AbortSignal) => this.provider.fetchPayslip(month, year, signal);
    const outcome = await this.call({
      kind: 'load',
      busy: showDialog ? undefined : this.isLoading,
      send: showDialog ? (signal) => this.months.underLoadingDialog(() => send(signal)) : send,
      read: readPayslipBody,
    });
    switch (outcome.kind) {
      case 'ok':
        this.payslip.value = outcome.value;
        return;
      case 'failed':
        this.payslip.value = undefined;
        if (outcome.response.statusCode === 404) {
          this.isNotProcessed.value = true;
          return;
        }
        this.isError.value = true;
        ToastHelper.error(failureText(outcome.response, 'failed_load_payslip', 'fallback'));
        return;
      case 'error':
        console.warn('Loading the payslip failed', outcome.error);
        this.payslip.value = undefined;
        this.isError.value = true;
        ToastHelper.error(tr('error_loading_payslip'));
        return;
      case 'dropped':
        return;
    }
  }

  /** The pull-to-refresh: the selected month again, without the dialog. */
  refreshPayslip(): Promise<void> {
    return this.loadPayslip();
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

  // --- The PDF ----------------------------------------------------------------------------

  /** Opens the rendered payslip in the PDF viewer; the bytes go along in memory. */
  viewPdf(): Promise<void> {
    return this.withPdf(async (pdf, payslip, monthYear) => {
      const bytes = await pdf.generate(payslip, monthYear);
      return () => {
        void this.router.push('/pdf_viewer', { pdfBytes: bytes, title: `${tr('payslip')} - ${monthYear}` });
      };
    });
  }

  sharePdf(): Promise<void> {
    return this.withPdf(async (pdf, payslip, monthYear) => {
      await pdf.sharePdf(payslip, monthYear);
    });
  }

  /** Returns when the print job has ended; the loading dialog stays under the print dialog. */
  printPdf(): Promise<void> {
    return this.withPdf(async (pdf, payslip, monthYear) => {
      await pdf.printPdf(payslip, monthYear);
    });
  }

  /**
   * One PDF action under the loading dialog, for the payslip shown when it starts. What the
   * action hands back runs once the dialog has closed. A failure only shows its toast: the
   * payslip and the flags stay as they were.
   */
  private async withPdf(
    action: (pdf: PayslipPdf, payslip: PayslipModel, monthYear: string) => Promise<(() => void) | void>,
  ): Promise<void> {
    const payslip = this.payslip.peek();
    if (!payslip) return;
    const monthYear = this.displayMonthYear;
    const dialog = LoadingDialog.show(this.overlays);
    let then: (() => void) | void;
    try {
      then = await action(await this.pdf(), payslip, monthYear);
    } catch (error) {
      console.warn('Rendering the payslip PDF failed', error);
      dialog.close();
      ToastHelper.error(tr('failed_generate_pdf'));
      return;
    }
    dialog.close();
    if (then && !this.isClosed) then();
  }
}
