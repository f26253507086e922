import { appServices, type PageServices } from '@/cores/page_services';
import { errorText } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { toDisposable } from '@/framework/disposable';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { PdfViewerProvider } from '@/pages/pdf_viewer/pdf_viewer.provider';
import { PdfViewController, type PdfEngine } from '@/pages/pdf_viewer/widgets/pdf_view_controller';

export const DEFAULT_PDF_TITLE = 'PDF Viewer';
export const NO_SOURCE_MESSAGE = 'No PDF source provided';

/** The arguments a page opens the viewer with; each caller gives one of the three sources. */
export interface PdfViewerArguments {
  pdfBytes?: Uint8Array | null;
  filePath?: string | null;
  fileUrl?: string | null;
  title?: string | null;
}

/** Any "scheme://name:password@" in a text loses its "name:password@". */
export function withoutUserInfo(text: string): string {
  return text.replace(/([a-z][a-z\d+.-]*:\/\/)[^\s/?#@]*@/gi, '$1');
}

/** The shown load failure: its text with every "Exception: " and any URL credentials taken out. */
export function loadErrorText(error: unknown): string {
  return withoutUserInfo(errorText(error).split('Exception: ').join(''));
}

/**
 * The shared file's name: the title less every character that is not an ASCII letter or digit,
 * "_", white space or "-", then ".pdf". This also keeps "/" and "\" out of the name.
 */
export function pdfShareFileName(title: string): string {
  return title.replace(/[^A-Za-z0-9_\s-]/g, '') + '.pdf';
}

function readArguments(args: unknown): PdfViewerArguments {
  if (typeof args !== 'object' || args === null) return {};
  const map = args as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const bytes = map.pdfBytes;
  return {
    pdfBytes:
      bytes instanceof Uint8Array ? bytes : bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : undefined,
    filePath: text(map.filePath),
    fileUrl: text(map.fileUrl),
    title: text(map.title),
  };
}

/**
 * The PDF viewer. The document comes from the first source given, in this order: bytes, a file
 * on the device, a URL on the server. The viewer opens on any session state (it has no guard),
 * so it reads its sources only from the page that opened it, never from the address.
 */
export class PdfViewerController extends ControllerBase {
  readonly isLoading = new Observable(true);
  readonly errorMessage = new Observable('');
  readonly currentPage = new Observable(1);
  readonly totalPages = new Observable(0);
  readonly isSharing = new Observable(false);
  readonly isPrinting = new Observable(false);
  /** The shown document's bytes, when they came as bytes or from a download. */
  documentBytes: Uint8Array | undefined;
  pdfController: PdfViewController | undefined;

  pdfBytes: Uint8Array | undefined;
  filePath: string | undefined;
  fileUrl: string | undefined;
  title = DEFAULT_PDF_TITLE;
  /** Settles when opening the document has ended, either way. */
  loaded: Promise<void> = Promise.resolve();

  // A download still running when the page closes is cut off rather than left to finish.
  private readonly downloads = new AbortController();

  constructor(
    readonly provider: PdfViewerProvider,
    private readonly engine: PdfEngine,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    const args = readArguments(this.routeArguments);
    this.pdfBytes = args.pdfBytes ?? undefined;
    this.filePath = args.filePath ?? undefined;
    this.fileUrl = args.fileUrl ?? undefined;
    this.title = args.title ?? DEFAULT_PDF_TITLE;
    this.own(toDisposable(() => this.downloads.abort(new Error('The page was closed'))));
    this.loaded = this._loadPdf();
  }

  async _loadPdf(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      let bytes: Uint8Array;
      if (this.pdfBytes && this.pdfBytes.length > 0) {
        this.documentBytes = this.pdfBytes;
        bytes = this.pdfBytes;
      } else if (this.filePath) {
        bytes = await this.services.files.readBytes(this.filePath);
      } else if (this.fileUrl) {
        bytes = await this.provider.downloadPdf(this.fileUrl, this.downloads.signal);
        this.documentBytes = bytes;
      } else {
        throw new Error(NO_SOURCE_MESSAGE);
      }
      if (this.isClosed) return;
      // The reader hands its buffer over to its worker, which empties it here: it gets a copy,
      // so the kept bytes stay whole for printing and sharing.
      const document = await this.engine.open(bytes.slice());
      if (this.isClosed) {
        void document.destroy();
        return;
      }
      const view = this.own(new PdfViewController(document, 1));
      this.own(view.addListener(() => this._onPageChanged()));
      this.pdfController = view;
      this.currentPage.value = view.page;
      this.totalPages.value = view.pagesCount;
    } catch (error) {
      if (this.isClosed) return;
      console.warn('Opening the PDF failed', error);
      this.errorMessage.value = loadErrorText(error);
    } finally {
      if (!this.isClosed) this.isLoading.value = false;
    }
  }

  _onPageChanged(): void {
    if (this.pdfController) this.currentPage.value = this.pdfController.page;
  }

  nextPage(): void {
    if (this.currentPage.peek() < this.totalPages.peek()) this.pdfController?.nextPage();
  }

  previousPage(): void {
    if (this.currentPage.peek() > 1) this.pdfController?.previousPage();
  }

  async printPdf(): Promise<void> {
    if (this.isPrinting.peek()) return;
    this.isPrinting.value = true;
    try {
      const bytes = await this._getPdfBytes();
      await this.services.printShare.printPdf(bytes, this.title);
    } catch (error) {
      console.warn('Printing the PDF failed', error);
      if (!this.isClosed) ToastHelper.error(tr('failed_to_print_pdf'));
    } finally {
      this.isPrinting.value = false;
    }
  }

  async sharePdf(): Promise<void> {
    if (this.isSharing.peek()) return;
    this.isSharing.value = true;
    try {
      const bytes = await this._getPdfBytes();
      await this.services.printShare.sharePdf(bytes, pdfShareFileName(this.title));
    } catch (error) {
      console.warn('Sharing the PDF failed', error);
      if (!this.isClosed) ToastHelper.error(tr('failed_to_share_pdf'));
    } finally {
      this.isSharing.value = false;
    }
  }

  async _getPdfBytes(): Promise<Uint8Array> {
    if (this.documentBytes) return this.documentBytes;
    if (this.pdfBytes && this.pdfBytes.length > 0) return this.pdfBytes;
    if (this.filePath) return this.services.files.readBytes(this.filePath);
    if (this.fileUrl) return this.provider.downloadPdf(this.fileUrl, this.downloads.signal);
    throw new Error(NO_SOURCE_MESSAGE);
  }
}
