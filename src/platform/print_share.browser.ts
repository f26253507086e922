import { isShareDismissed, ownBuffer, type PrintShareAdapter } from '@/platform/print_share';

/** How long the print frame may take to load the document before printing gives up. */
export const PRINT_FRAME_LOAD_TIMEOUT_MS = 15_000;
/**
 * The frame must outlive print(): Chrome's PDF viewer prints asynchronously, and removing the
 * frame early cancels the job. The next print replaces it, or it goes after this long.
 */
export const PRINT_FRAME_LINGER_MS = 120_000;
/** A download link's object URL is revoked once the browser has surely started the download. */
export const DOWNLOAD_URL_LINGER_MS = 60_000;

const PRINT_FRAME_ID = 'hr-print-frame';

/**
 * Printing through a hidden frame that shows the PDF itself, so the browser prints the bytes as
 * they are; sharing through the Web Share API with a file, or as a download where the browser
 * cannot share files.
 */
export class BrowserPrintShare implements PrintShareAdapter {
  private cleanup: (() => void) | undefined;

  constructor(
    private readonly doc: Document = document,
    private readonly nav: Navigator = navigator,
  ) {}

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    this.cleanup?.();
    const url = URL.createObjectURL(new Blob([ownBuffer(bytes)], { type: 'application/pdf' }));
    const frame = this.doc.createElement('iframe');
    frame.id = PRINT_FRAME_ID;
    frame.title = jobName;
    frame.setAttribute('aria-hidden', 'true');
    // Not display:none: a frame that is not rendered does not load its document in every browser.
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
      opacity: '0',
    });

    const savedTitle = this.doc.title;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cleanup = () => {
      if (this.cleanup !== cleanup) return;
      this.cleanup = undefined;
      clearTimeout(timer);
      frame.remove();
      URL.revokeObjectURL(url);
      this.doc.title = savedTitle;
    };
    this.cleanup = cleanup;

    try {
      await new Promise<void>((resolve, reject) => {
        const giveUp = setTimeout(
          () => reject(new Error('The document did not load for printing')),
          PRINT_FRAME_LOAD_TIMEOUT_MS,
        );
        frame.addEventListener('load', () => {
          clearTimeout(giveUp);
          resolve();
        });
        frame.src = url;
        this.doc.body.appendChild(frame);
      });
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame has no window');
      // Browsers name the job after the page's title.
      this.doc.title = jobName;
      view.focus();
      view.print();
      this.doc.title = savedTitle;
      timer = setTimeout(cleanup, PRINT_FRAME_LINGER_MS);
    } catch (error) {
      cleanup();
      throw error;
    }
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    const file = new File([ownBuffer(bytes)], fileName, { type: 'application/pdf' });
    if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files: [file] })) {
      try {
        await this.nav.share({ files: [file], title: fileName });
        return;
      } catch (error) {
        if (isShareDismissed(error)) return;
        // The sheet refuses when the tap's user activation has run out (a slow download before
        // it); a download still gets the file to the user.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    this.download(file, fileName);
  }

  private download(file: File, fileName: string): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LINGER_MS);
  }
}
