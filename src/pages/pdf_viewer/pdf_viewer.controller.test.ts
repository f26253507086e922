import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { signIn as signInAt } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { pageServices } from '@/cores/page_services';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { registerTranslations } from '@/framework/translation';
import {
  loadErrorText,
  pdfShareFileName,
  PdfViewerController,
} from '@/pages/pdf_viewer/pdf_viewer.controller';
import { PdfViewerProvider } from '@/pages/pdf_viewer/pdf_viewer.provider';
import {
  pageShownAt,
  type PdfDocumentHandle,
  type PdfEngine,
} from '@/pages/pdf_viewer/widgets/pdf_view_controller';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { FakePrintShare } from '@/platform/print_share.fake';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';

const server = useFakeServer();

/**
 * Opens documents whose page count is the bytes' first value ("%PDF" documents have 3); bytes
 * starting "<" (what the server sends for broken.pdf) are no PDF.
 */
class FakeEngine implements PdfEngine {
  readonly opened: Uint8Array[] = [];
  readonly destroyed: PdfDocumentHandle[] = [];

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    this.opened.push(bytes);
    // As the reader fails: the kind in the name, the reason in the message.
    if (bytes[0] === '<'.charCodeAt(0)) {
      throw Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' });
    }
    const numPages = bytes[0] === '%'.charCodeAt(0) ? 3 : bytes[0]!;
    const handle: PdfDocumentHandle = {
      numPages,
      pageSize: async () => ({ width: 595, height: 842 }),
      renderPage: () => ({ promise: Promise.resolve(), cancel: () => {} }),
      destroy: async () => {
        this.destroyed.push(handle);
      },
    };
    return handle;
  }
}

let engine: FakeEngine;
let files: FakeFilesAdapter;
let printShare: FakePrintShare;
let storage: StorageService;

async function openViewer(args: unknown, path = '/pdf_viewer'): Promise<PdfViewerController> {
  const opened = await appNavigator.open(path, args, 'push');
  expect(opened.opened).toBe(true);
  const controller = instanceRegistry.find(PdfViewerController);
  await controller.loaded;
  return controller;
}

beforeEach(async () => {
  appConfig.apiBaseUrl = server.url;
  registerTranslations(AppTranslations.keys);
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  storage = StorageService.forStore(store);
  engine = new FakeEngine();
  files = new FakeFilesAdapter();
  printShare = new FakePrintShare();
  overlayManager.reset();
  appNavigator.configure([
    { path: '/home', binding: () => ({ dependencies() {} }), screen: () => () => null },
    {
      path: '/pdf_viewer',
      binding: () => ({
        dependencies() {
          instanceRegistry.lazyPut(PdfViewerProvider, () => new PdfViewerProvider(storage));
          instanceRegistry.put(
            PdfViewerController,
            new PdfViewerController(
              instanceRegistry.find(PdfViewerProvider),
              engine,
              pageServices({ files, printShare }),
            ),
          );
        },
      }),
      screen: () => () => null,
    },
  ]);
  await appNavigator.replaceAll('/home');
});

afterEach(() => {
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

/** Failures are logged on purpose: a test that expects one captures it and checks it. */
function captureWarnings() {
  return vi.spyOn(console, 'warn').mockImplementation(() => {});
}

async function signIn(): Promise<void> {
  await signInAt(server, storage);
}

const handbook = () => `${server.url}/api/application/documents/handbook.pdf`;
const circular = () => `${server.url}/public/circular.pdf`;
const twoPages = new Uint8Array([2, 0, 0]);
const fivePages = new Uint8Array([5, 1, 1]);

describe('the document source', () => {
  it.each([
    {
      name: 'bytes before a URL',
      args: () => ({ pdfBytes: twoPages, fileUrl: circular() }),
      pages: 2,
      downloads: 0,
    },
    {
      name: 'bytes before a file',
      args: () => ({ pdfBytes: twoPages, filePath: '/cache/five.pdf' }),
      pages: 2,
      downloads: 0,
    },
    {
      name: 'a file before a URL',
      args: () => ({ filePath: '/cache/five.pdf', fileUrl: circular() }),
      pages: 5,
      downloads: 0,
    },
    {
      name: 'empty bytes give way to the URL',
      args: () => ({ pdfBytes: new Uint8Array(0), fileUrl: circular() }),
      pages: 3,
      downloads: 1,
    },
    {
      name: 'an empty path gives way to the URL',
      args: () => ({ filePath: '', fileUrl: circular() }),
      pages: 3,
      downloads: 1,
    },
    { name: 'the URL alone', args: () => ({ fileUrl: circular() }), pages: 3, downloads: 1 },
  ])('$name', async ({ args, pages, downloads }) => {
    files.put('/cache/five.pdf', fivePages);
    const controller = await openViewer(args());
    expect(controller.errorMessage.peek()).toBe('');
    expect(controller.isLoading.peek()).toBe(false);
    expect(controller.totalPages.peek()).toBe(pages);
    expect(controller.currentPage.peek()).toBe(1);
    expect(await server.control.requests('/public/circular.pdf')).toHaveLength(downloads);
  });

  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'an empty map', args: {} },
    { name: 'empty values', args: { pdfBytes: new Uint8Array(0), filePath: '', fileUrl: '' } },
    { name: 'values of other types', args: { pdfBytes: [1, 2], filePath: 7, fileUrl: { href: 'x' } } },
    { name: 'not a map', args: 'https://example.test/a.pdf' },
  ])('$name: "No PDF source provided"', async ({ args }) => {
    const warn = captureWarnings();
    const controller = await openViewer(args);
    expect(controller.errorMessage.peek()).toBe('No PDF source provided');
    expect(warn).toHaveBeenCalledWith('Opening the PDF failed', new Error('No PDF source provided'));
    expect(controller.isLoading.peek()).toBe(false);
    expect(engine.opened).toHaveLength(0);
  });

  it('takes nothing from the address: a source in the query is not read', async () => {
    const warn = captureWarnings();
    const controller = await openViewer(undefined, `/pdf_viewer?fileUrl=${encodeURIComponent(circular())}`);
    expect(controller.errorMessage.peek()).toBe('No PDF source provided');
    expect(warn).toHaveBeenCalledWith('Opening the PDF failed', expect.any(Error));
    expect(await server.control.requests('/public/circular.pdf')).toHaveLength(0);
  });

  it('hands the reader a copy, so the kept bytes survive the reader emptying its buffer', async () => {
    const controller = await openViewer({ pdfBytes: twoPages });
    expect(engine.opened[0]).toEqual(twoPages);
    expect(engine.opened[0]).not.toBe(twoPages);
    expect(engine.opened[0]!.buffer).not.toBe(twoPages.buffer);
    expect(controller.documentBytes).toBe(twoPages);
  });

  it('a document from a file keeps no bytes of its own', async () => {
    files.put('/cache/five.pdf', fivePages);
    const controller = await openViewer({ filePath: '/cache/five.pdf' });
    expect(controller.documentBytes).toBeUndefined();
  });

  it('downloads a document under the API with the stored token', async () => {
    await signIn();
    const controller = await openViewer({ fileUrl: handbook(), title: 'Handbook' });
    expect(controller.errorMessage.peek()).toBe('');
    expect(controller.totalPages.peek()).toBe(3);
    const [sent] = await server.control.requests('/api/application/documents/handbook.pdf');
    expect(sent!.headers.authorization).toBe(`Bearer ${storage.getToken()}`);
  });
});

describe('the title', () => {
  it.each([
    { args: { pdfBytes: twoPages, title: 'Handbook' }, title: 'Handbook' },
    { args: { pdfBytes: twoPages, title: null }, title: 'PDF Viewer' },
    { args: { pdfBytes: twoPages }, title: 'PDF Viewer' },
    { args: { pdfBytes: twoPages, title: '' }, title: '' },
  ])('$args.title shows as "$title"', async ({ args, title }) => {
    expect((await openViewer(args)).title).toBe(title);
  });
});

describe('load failures', () => {
  it.each([
    { error: new Error('Exception: Failed to download PDF: 404'), text: 'Failed to download PDF: 404' },
    { error: new Error('FormatException: Exception: bad'), text: 'Formatbad' },
    { error: new Error('Exception: Exception: twice'), text: 'twice' },
    { error: new Error('No PDF source provided'), text: 'No PDF source provided' },
    { error: 'Exception: plain text thrown', text: 'plain text thrown' },
    {
      error: new TypeError(
        "Failed to execute 'fetch' on 'Window': Request cannot be constructed from a URL that includes credentials: https://hr:s3cret@files.example.test/a.pdf",
      ),
      text: "Failed to execute 'fetch' on 'Window': Request cannot be constructed from a URL that includes credentials: https://files.example.test/a.pdf",
    },
    {
      error: new Error('at http://a@b.test/x and ftp://u:p@c.test'),
      text: 'at http://b.test/x and ftp://c.test',
    },
    { error: new Error('mail aisyah@dunmoor.gov.my'), text: 'mail aisyah@dunmoor.gov.my' },
  ])('"$error.message" shows as "$text"', ({ error, text }) => {
    expect(loadErrorText(error)).toBe(text);
  });

  it.each([
    {
      name: 'a 401 (no token) names its status',
      url: () => handbook(),
      message: 'Failed to download PDF: 401 - Unauthorized',
    },
    {
      name: 'a missing document names its status',
      url: () => `${server.url}/api/application/documents/missing.pdf`,
      signIn: true,
      message: 'Failed to download PDF: 404 - Not Found',
    },
    {
      name: 'bytes that are no PDF give the reader failure',
      url: () => `${server.url}/api/application/documents/broken.pdf`,
      signIn: true,
      message: 'Invalid PDF structure.',
    },
  ])('$name', async ({ url, signIn: needsSession, message }) => {
    if (needsSession) await signIn();
    const warn = captureWarnings();
    const controller = await openViewer({ fileUrl: url() });
    expect(controller.isLoading.peek()).toBe(false);
    expect(controller.errorMessage.peek()).toBe(message);
    expect(warn).toHaveBeenCalledWith('Opening the PDF failed', expect.objectContaining({ message }));
  });

  it('a file that cannot be read shows the read failure', async () => {
    const warn = captureWarnings();
    const controller = await openViewer({ filePath: '/cache/gone.pdf' });
    expect(controller.errorMessage.peek()).toBe('File not found: /cache/gone.pdf');
    expect(warn).toHaveBeenCalledWith('Opening the PDF failed', expect.any(Error));
  });
});

describe('paging', () => {
  it.each([
    { pages: 5, start: 1, step: 'next', ends: 2 },
    { pages: 5, start: 4, step: 'next', ends: 5 },
    { pages: 5, start: 5, step: 'next', ends: 5 },
    { pages: 5, start: 2, step: 'previous', ends: 1 },
    { pages: 5, start: 1, step: 'previous', ends: 1 },
    { pages: 1, start: 1, step: 'next', ends: 1 },
    { pages: 1, start: 1, step: 'previous', ends: 1 },
  ] as const)('$step on page $start of $pages ends on $ends', async ({ pages, start, step, ends }) => {
    const controller = await openViewer({ pdfBytes: new Uint8Array([pages]) });
    controller.pdfController!.jumpTo(start);
    expect(controller.currentPage.peek()).toBe(start);
    if (step === 'next') controller.nextPage();
    else controller.previousPage();
    expect(controller.currentPage.peek()).toBe(ends);
    expect(controller.totalPages.peek()).toBe(pages);
  });

  it('follows the pages the view reports as the user scrolls', async () => {
    const controller = await openViewer({ pdfBytes: fivePages });
    const asked: number[] = [];
    controller.pdfController!.attach({ showPage: (page) => asked.push(page) });
    controller.pdfController!.setShownPage(3);
    expect(controller.currentPage.peek()).toBe(3);
    controller.nextPage();
    // The move is the view's to make; the page changes when the view reports it.
    expect(asked).toEqual([4]);
    expect(controller.currentPage.peek()).toBe(3);
    controller.pdfController!.setShownPage(4);
    expect(controller.currentPage.peek()).toBe(4);
  });

  it.each([
    { scrollTop: 0, page: 1 },
    { scrollTop: 100, page: 1 },
    { scrollTop: 300, page: 2 },
    { scrollTop: 592, page: 2 },
    { scrollTop: 900, page: 3 },
    { scrollTop: 1120, page: 3 },
    { scrollTop: 1400, page: 4 },
    { scrollTop: 1559.5, page: 4 },
  ])('a view scrolled to $scrollTop shows page $page', ({ scrollTop, page }) => {
    // Four pages of 580 with gaps of 8, in a view 800 high: the column is 2360 high, and at
    // the end of it (1560) the last page's top is still 212 below the view's top.
    const layout = { tops: [8, 596, 1184, 1772], heights: [580, 580, 580, 580] };
    expect(pageShownAt(layout, scrollTop, 800, 2360)).toBe(page);
  });

  it('a column that fits the view shows page 1', () => {
    expect(pageShownAt({ tops: [8, 300], heights: [284, 284] }, 0, 800, 600)).toBe(1);
  });
});

describe('print and share', () => {
  it.each([
    { title: 'Annual Report 2025', name: 'Annual Report 2025.pdf' },
    { title: 'report (final).pdf', name: 'report finalpdf.pdf' },
    { title: 'PDF Viewer', name: 'PDF Viewer.pdf' },
    { title: 'slip_gaji-Mac 2025', name: 'slip_gaji-Mac 2025.pdf' },
    { title: '../../etc/passwd', name: 'etcpasswd.pdf' },
    { title: 'C:\\temp\\a', name: 'Ctempa.pdf' },
    { title: 'Cuti Tahunan – Julai', name: 'Cuti Tahunan  Julai.pdf' },
    { title: '()!@#', name: '.pdf' },
    { title: '', name: '.pdf' },
  ])('"$title" is shared as "$name"', ({ title, name }) => {
    expect(pdfShareFileName(title)).toBe(name);
  });

  it('prints under the title and shares under the file name, with the shown bytes', async () => {
    const controller = await openViewer({ pdfBytes: twoPages, title: 'report (final).pdf' });
    await controller.printPdf();
    await controller.sharePdf();
    expect(printShare.calls).toEqual([
      { kind: 'print', name: 'report (final).pdf', bytes: twoPages },
      { kind: 'share', name: 'report finalpdf.pdf', bytes: twoPages },
    ]);
  });

  it('a downloaded document is printed and shared without a second download', async () => {
    const controller = await openViewer({ fileUrl: circular() });
    await Promise.all([controller.printPdf(), controller.sharePdf()]);
    expect(await server.control.requests('/public/circular.pdf')).toHaveLength(1);
    const served = new Uint8Array(await (await fetch(circular())).arrayBuffer());
    expect(printShare.calls.map((call) => call.bytes)).toEqual([served, served]);
  });

  it('a document from a file hands over the file as it is now', async () => {
    files.put('/cache/five.pdf', fivePages);
    const controller = await openViewer({ filePath: '/cache/five.pdf' });
    await controller.sharePdf();
    expect(printShare.calls[0]!.bytes).toEqual(fivePages);
  });

  it.each([
    { action: 'print', fail: 'failPrint', toast: 'Failed to print PDF', flag: 'isPrinting', log: 'Printing' },
    { action: 'share', fail: 'failShare', toast: 'Failed to share PDF', flag: 'isSharing', log: 'Sharing' },
  ] as const)(
    'a failed $action shows "$toast" and frees its button',
    async ({ action, fail, toast, flag, log }) => {
      const warn = captureWarnings();
      const controller = await openViewer({ pdfBytes: twoPages });
      printShare[fail] = new Error('no printer');
      const running = action === 'print' ? controller.printPdf() : controller.sharePdf();
      expect(controller[flag].peek()).toBe(true);
      await running;
      expect(controller[flag].peek()).toBe(false);
      expect(overlayManager.toastLog.map((t) => [t.kind, t.message])).toEqual([['error', toast]]);
      expect(warn).toHaveBeenCalledWith(`${log} the PDF failed`, new Error('no printer'));
    },
  );

  it('a second tap while a share runs starts nothing', async () => {
    const controller = await openViewer({ pdfBytes: twoPages });
    await Promise.all([controller.sharePdf(), controller.sharePdf()]);
    expect(printShare.calls).toHaveLength(1);
  });
});

describe('closing the page', () => {
  it('cuts a running download off and opens nothing afterwards', async () => {
    await server.control.delay({ path: '/public/circular.pdf', ms: 3000 });
    await appNavigator.open('/pdf_viewer', { fileUrl: circular() }, 'push');
    const controller = instanceRegistry.find(PdfViewerController);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    appNavigator.back();
    await controller.loaded;
    expect(Date.now() - started).toBeLessThan(1000);
    expect(engine.opened).toHaveLength(0);
    expect(controller.errorMessage.peek()).toBe('');
  });

  it('closes the open document and stops following its pages', async () => {
    const controller = await openViewer({ pdfBytes: fivePages });
    const view = controller.pdfController!;
    appNavigator.back();
    expect(engine.destroyed).toEqual([view.document]);
    view.setShownPage(4);
    expect(controller.currentPage.peek()).toBe(1);
  });
});
