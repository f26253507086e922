/*
 * Exercises PayslipController against a fake server, with real PDF rendering and a fake for
 * printing and sharing. makeController builds the controller by hand from the storage, print fake
 * and push log that beforeEach renews, and open also runs the first load, since nothing here calls
 * the controller's onInit. The tests then peek at the observables and compare the overlays, the
 * toast log and the server's request log. A forced answer has to be set before the load it is
 * meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { readPdfText, repositoryPdfFiles } from '@tests/support/pdf_reading';
import { appConfig } from '@/cores/app_config';
import { AppRouter } from '@/cores/app_routes';
import type { Navigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { MALAY, setLocale } from '@/framework/translation';
import { PayslipModel } from '@/models/payslip/payslip.model';
import {
  MONTH_CHANGE_RELOAD_DELAY_MS,
  PayslipController,
  type PayslipPdf,
} from '@/pages/payslip/payslip.controller';
import { PayslipProvider } from '@/pages/payslip/payslip.provider';
import { FakePrintShare } from '@/platform/print_share.fake';
import { PayslipPdfGenerator, type PayslipPdfResources } from '@/services/payslip_pdf_generator';
import type { StorageService } from '@/services/storage_service';
import type { Clock } from '@/widgets/month_selection';

const server = useFakeServer();
const PAYSLIPS = '/api/application/payslips/show/';

let storage: StorageService;
let printShare: FakePrintShare;
let pushed: { path: string; args: unknown }[];

const RESOURCES: PayslipPdfResources = {
  loadLogo: repositoryPdfFiles.logo,
  loadFont: repositoryPdfFiles.font,
};

/** The real generator, on the repository's files and the print-and-share fake. */
const realPdf: PayslipPdf = {
  generate: (payslip, monthYear) => PayslipPdfGenerator.generate(payslip, monthYear, RESOURCES),
  // printShare is read when the method runs, not when this object is created, so a call gets the
  // fake that beforeEach made for the current test.
  printPdf: (payslip, monthYear) =>
    PayslipPdfGenerator.printPdf(payslip, monthYear, { resources: RESOURCES, printShare }),
  sharePdf: (payslip, monthYear) =>
    PayslipPdfGenerator.sharePdf(payslip, monthYear, { resources: RESOURCES, printShare }),
};

/**
 * Only push exists here, which is enough for opening the viewer. The cast hides the rest, so a
 * controller action that used another navigator method would fail at run time, not in the type
 * check.
 */
const navigator = {
  push: (path: string, args?: unknown) => {
    pushed.push({ path, args });
    return Promise.resolve(undefined);
  },
} as unknown as Navigator;

function makeController(options: { clock?: Clock; pdf?: PayslipPdf } = {}): PayslipController {
  const provider = new PayslipProvider(storage);
  // The provider is built outside the instance registry, so its onInit is called by hand before
  // any request.
  provider.onInit();
  const pdf = options.pdf ?? realPdf;
  return new PayslipController(provider, {
    clock: options.clock,
    router: new AppRouter(navigator),
    // Takes the place of the dynamic import. It still returns a promise, so the controller awaits
    // the generator as it does in the app.
    pdf: async () => pdf,
  });
}

/** Opens the page as its binding does and waits for the first load. */
async function open(options: { clock?: Clock; pdf?: PayslipPdf } = {}): Promise<PayslipController> {
  const controller = makeController(options);
  // The promise is held back so that isLoading can be checked first: the load must raise it in the
  // same turn as the call, before any answer can arrive.
  const first = controller.loadPayslip();
  expect(controller.isLoading.peek()).toBe(true);
  await first;
  return controller;
}

/**
 * A clock frozen at one moment. A date and time without a zone is read as local time, so
 * '2026-01-17T09:00:00' falls in January whatever the machine's zone.
 */
const at =
  (text: string): Clock =>
  () =>
    new Date(text);

/** The month before the current one on this machine's clock, as the server's seed counts it. */
function lastMonth(): { year: number; month: number } {
  const now = new Date();
  // In January getMonth() - 1 is -1, which Date rolls back to December of the year before. Day 1
  // exists in each month, so nothing spills over. On 17 January 2026 the result is year 2025 and
  // month 12, counted from one as in the request paths.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { year: before.getFullYear(), month: before.getMonth() + 1 };
}

/**
 * Cuts off the common prefix, so a request for January 2026 is compared as '2026/1'.
 */
const requestedPaths = async () =>
  (await server.control.requests(PAYSLIPS)).map((request) => request.path.slice(PAYSLIPS.length));
const toasts = () => overlayManager.toastLog.map((toast) => `${toast.kind}: ${toast.message}`);
const openOverlays = () => overlayManager.overlays.peek().map((overlay) => overlay.kind);

beforeEach(async () => {
  storage = (await freshDevice(server)).storage;
  await signIn(server, storage);
  // The overlay manager is shared by the whole module, so toasts and dialogs of an earlier test
  // would otherwise count in this one.
  overlayManager.reset();
  printShare = new FakePrintShare();
  pushed = [];
});

afterEach(() => {
  overlayManager.reset();
  // Puts back console.warn and realPdf.generate. Both outlive a single test, so a spy left in
  // place would carry its recorded calls into the next.
  vi.restoreAllMocks();
});

describe('loading a month', () => {
  it('asks for the current month when opened, year first, without leading zeros', async () => {
    const controller = await open({ clock: at('2026-01-17T09:00:00') });
    expect(await requestedPaths()).toEqual(['2026/1']);
    expect(controller.displayMonthYear).toBe('Januari 2026');
    expect(controller.isLoading.peek()).toBe(false);
  });

  it('shows a month not processed yet (404) without a toast', async () => {
    // The current month: payroll has not run yet.
    const controller = await open();
    // A 404 is a failed outcome, but its branch sets isNotProcessed and returns before isError and
    // the toast.
    expect(controller.isNotProcessed.peek()).toBe(true);
    expect(controller.isError.peek()).toBe(false);
    expect(controller.payslip.peek()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('shows last month’s payslip, read from the answer’s "data"', async () => {
    const { year, month } = lastMonth();
    // Date counts months from zero, hence month - 1. The controller opens at its clock's month, so
    // this clock makes last month, which has a payslip, the selected one.
    const controller = await open({ clock: () => new Date(year, month - 1, 20, 10) });
    const payslip = controller.payslip.peek();
    expect(payslip?.employee?.name).toBe('Nur Aisyah binti Kamarudin');
    expect(payslip?.employee?.department).toBe('Jabatan Khidmat Pengurusan');
    expect(payslip?.netSumDouble).toBeGreaterThan(0);
    expect(payslip?.allowances?.[0]?.description).toBe('Gaji Pokok');
    expect([controller.isError.peek(), controller.isNotProcessed.peek()]).toEqual([false, false]);
  });

  it('reads a payslip whose keys stand at the top of the body', async () => {
    // With data null, readPayslipBody falls back to the body itself. The number 1234.5 is then
    // read into the model as the text '1234.5'.
    await server.control.force({ path: `${PAYSLIPS}*`, status: 200, body: { net_sum: 1234.5, data: null } });
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    expect(controller.payslip.peek()?.netSum).toBe('1234.5');
  });

  it.each([
    {
      answer: 'status 500',
      force: { status: 500, body: { message: 'Server Error' } },
      toast: 'Failed to load payslip',
    },
    {
      answer: 'status 403',
      force: { status: 403, body: { message: 'Forbidden' } },
      toast: 'Failed to load payslip',
    },
    {
      answer: 'a JSON array',
      force: { status: 200, body: [] },
      toast: 'An error occurred while loading payslip',
    },
    {
      answer: 'a numeric staff id',
      force: { status: 200, body: { data: { employee: { staff_id: 42 } } } },
      toast: 'An error occurred while loading payslip',
    },
    {
      answer: 'no JSON at all',
      force: { status: 200, raw: '<html>' },
      toast: 'An error occurred while loading payslip',
    },
  ])('$answer empties the payslip and shows "$toast"', async ({ force, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { year, month } = lastMonth();
    const controller = await open({ clock: () => new Date(year, month - 1, 5) });
    // A payslip has to be there first, or the later check that the failure empties it would prove
    // nothing. For the same reason the bad answer is forced only after this load.
    expect(controller.payslip.peek()).toBeDefined();
    await server.control.force({ path: `${PAYSLIPS}*`, ...force });
    await controller.refreshPayslip();
    expect(controller.payslip.peek()).toBeUndefined();
    expect(controller.isError.peek()).toBe(true);
    expect(controller.isNotProcessed.peek()).toBe(false);
    // The 500 and 403 bodies carry a message of their own, yet the toast shows the translated
    // fallback. The answers with status 200 end in the error outcome instead, which has a
    // different text.
    expect(toasts()).toEqual([`error: ${toast}`]);
  });

  it('treats an answer without status (no connection) as a failed load', async () => {
    // Nothing is expected to listen on this port, so the request ends without a status. That is
    // not 404, so the load counts as an error and not as a month still to be processed.
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    expect(controller.isError.peek()).toBe(true);
    expect(toasts()).toEqual(['error: Failed to load payslip']);
  });
});

describe('changing the month', () => {
  it('steps back from January to December under the loading dialog, after the wait', async () => {
    const controller = await open({ clock: at('2026-01-17T09:00:00') });
    // Forgets the request of the first load, so the log compared below holds only what the month
    // change sends.
    await server.control.clearRequests();
    const started = Date.now();
    const step = controller.previousMonth();
    expect(openOverlays()).toEqual(['loading']);
    expect(controller.displayMonthYear).toBe('Disember 2025');
    // The dialog and the new month are there before anything is awaited. isLoading stays false
    // because a load under the dialog hands no busy flag to call.
    expect(controller.isLoading.peek()).toBe(false);
    await step;
    // Timers and Date.now may round differently, so 5 ms of slack are allowed: with a wait of 500
    // ms, a measured 495 ms still passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(MONTH_CHANGE_RELOAD_DELAY_MS - 5);
    expect(await requestedPaths()).toEqual(['2025/12']);
    expect(openOverlays()).toEqual([]);
  });

  it('keeps the payslip shown under the dialog but clears the flags at once', async () => {
    const { year, month } = lastMonth();
    const controller = await open({ clock: () => new Date(year, month - 1, 5) });
    const shown = controller.payslip.peek();
    // The 404 is meant for previousMonth alone. The step forward must get the real payslip again
    // for the last check to hold.
    await server.control.force({ path: `${PAYSLIPS}*`, status: 404, body: { message: 'Tiada' } });
    await controller.previousMonth();
    expect(controller.isNotProcessed.peek()).toBe(true);
    const step = controller.nextMonth();
    // loadPayslip clears the flags before it sends anything, so this holds while the step is still
    // pending. The payslip is undefined here because the 404 emptied it.
    expect(controller.isNotProcessed.peek()).toBe(false);
    expect(controller.payslip.peek()).toBeUndefined();
    await step;
    expect(controller.payslip.peek()?.netSum).toBe(shown?.netSum);
  });

  it('does nothing on the step past the current month', async () => {
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    await server.control.clearRequests();
    // The selected month is the clock's own month, so the step ends before onMonthChanged: no
    // dialog opens and no request goes out.
    expect(controller.canGoNext).toBe(false);
    await controller.nextMonth();
    expect(openOverlays()).toEqual([]);
    expect(await requestedPaths()).toEqual([]);
  });

  it('loads the month the picker returns', async () => {
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    await server.control.clearRequests();
    const picking = controller.showMonthPicker();
    // The picker is the one overlay open, and closing its handle with a date acts as the user's
    // choice. Month index 7 is August, which gives '2024/8' and 'Ogos 2024'.
    overlayManager.overlays.peek()[0]!.handle.close(new Date(2024, 7, 1));
    await picking;
    expect(await requestedPaths()).toEqual(['2024/8']);
    expect(controller.displayMonthYear).toBe('Ogos 2024');
  });

  it('asks for nothing when the page closes during the wait, and closes the dialog', async () => {
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    await server.control.clearRequests();
    const step = controller.previousMonth();
    // The page closes while the step still waits. The pending step must settle all the same, or
    // the await below would hang, and it must not report the abandoned load as an error.
    controller.onClose();
    await step;
    expect(openOverlays()).toEqual([]);
    expect(await requestedPaths()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the PDF actions', () => {
  // The PDF actions return at once when no payslip is shown, so the tests that need one open at
  // last month.
  async function withPayslip(): Promise<PayslipController> {
    const { year, month } = lastMonth();
    return open({ clock: () => new Date(year, month - 1, 5) });
  }

  it('opens the rendered payslip in the viewer, in memory, titled with the Malay month', async () => {
    const controller = await withPayslip();
    const viewing = controller.viewPdf();
    // withPdf opens the dialog before it awaits the generator. The push comes from the function
    // viewPdf hands back, which runs only after the dialog has closed.
    expect(openOverlays()).toEqual(['loading']);
    await viewing;
    expect(openOverlays()).toEqual([]);
    expect(pushed).toHaveLength(1);
    const { path, args } = pushed[0]!;
    expect(path).toBe('/pdf_viewer');
    const { pdfBytes, title } = args as { pdfBytes: Uint8Array; title: string };
    expect(title).toBe(`Payslip - ${controller.displayMonthYear}`);
    const text = (await readPdfText(pdfBytes)).items.map((item) => item.text);
    // The PDF has the month in capitals: 'Ogos 2024' on the page is looked for as 'OGOS 2024'.
    expect(text).toContain(controller.displayMonthYear.toUpperCase());
    expect(text).toContain('Nur Aisyah binti Kamarudin');
  });

  it('titles the viewer in Malay when the app is in Malay', async () => {
    setLocale(MALAY);
    const controller = await withPayslip();
    await controller.viewPdf();
    // Only the word before the dash follows the app's language; the month name is Malay in both.
    expect((pushed[0]!.args as { title: string }).title).toBe(`Slip Gaji - ${controller.displayMonthYear}`);
  });

  it('prints and shares under the names of the month', async () => {
    const controller = await withPayslip();
    await controller.printPdf();
    await controller.sharePdf();
    const month = controller.displayMonthYear;
    // For 'Ogos 2024' the print job is named 'Slip Gaji Ogos 2024' and the shared file
    // 'slip_gaji_ogos_2024.pdf'. Replacing one space is enough, as the text has just one.
    expect(printShare.calls.map((call) => [call.kind, call.name])).toEqual([
      ['print', `Slip Gaji ${month}`],
      ['share', `slip_gaji_${month.replace(' ', '_').toLowerCase()}.pdf`],
    ]);
    expect(openOverlays()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Each fail is a function because this table is built before beforeEach runs. By the time it is
  // called, printShare holds the current test's fake.
  it.each([
    { action: 'printPdf' as const, fail: () => (printShare.failPrint = new Error('No printer')) },
    { action: 'sharePdf' as const, fail: () => (printShare.failShare = new Error('No share sheet')) },
    {
      action: 'viewPdf' as const,
      // The controller is given this same realPdf object, so the spy reaches it. Only the next
      // call rejects.
      fail: () => vi.spyOn(realPdf, 'generate').mockRejectedValueOnce(new Error('Broken font')),
    },
  ])('a failing $action closes the dialog, shows its toast and changes nothing', async ({ action, fail }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = await withPayslip();
    const shown = controller.payslip.peek();
    fail();
    await controller[action]();
    expect(openOverlays()).toEqual([]);
    expect(toasts()).toEqual(['error: Failed to generate PDF']);
    // toBe compares identity: the very same model is still shown, so the failure neither emptied
    // nor reloaded it.
    expect(controller.payslip.peek()).toBe(shown);
    expect([controller.isError.peek(), controller.isNotProcessed.peek()]).toEqual([false, false]);
    expect(pushed).toEqual([]);
  });

  it('does nothing while no payslip is shown', async () => {
    // This month leaves the payslip undefined, so withPdf returns before it opens the dialog or
    // asks for the generator.
    const controller = await open({ clock: at('2025-03-10T10:00:00') });
    const generate = vi.spyOn(realPdf, 'generate');
    await controller.viewPdf();
    await controller.printPdf();
    expect(generate).not.toHaveBeenCalled();
    expect(openOverlays()).toEqual([]);
    expect(printShare.calls).toEqual([]);
  });

  it('renders the payslip shown when the action started', async () => {
    const controller = await withPayslip();
    const shown = controller.payslip.peek()!;
    const generate = vi.spyOn(realPdf, 'generate');
    const viewing = controller.viewPdf();
    // Swaps the payslip while viewPdf is still waiting for the generator. withPdf took its
    // reference before the first await, so generate must receive the old model.
    controller.payslip.value = new PayslipModel();
    await viewing;
    expect(generate.mock.calls[0]?.[0]).toBe(shown);
  });
});
