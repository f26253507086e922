import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
// The worker ships with the app (no CDN): Vite copies the file and gives its URL.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type {
  PdfDocumentHandle,
  PdfEngine,
  PdfPageSize,
  PdfRenderTask,
} from '@/pages/pdf_viewer/widgets/pdf_view_controller';

// Only the PDF viewer's page imports this file, so the reader loads with that page alone.

GlobalWorkerOptions.workerSrc = workerUrl;

class PdfjsDocument implements PdfDocumentHandle {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const page = await this.proxy.getPage(pageNumber);
    const viewport = page.getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    let task: RenderTask | undefined;
    let cancelled = false;
    const promise = (async () => {
      const page = await this.proxy.getPage(pageNumber);
      if (cancelled) return;
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      task = page.render({ canvas, viewport });
      try {
        await task.promise;
      } catch (error) {
        // A cancelled render (the page scrolled away, the zoom changed) is no failure.
        if (!cancelled) throw error;
      }
    })();
    return {
      promise,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  destroy(): Promise<void> {
    return this.proxy.destroy();
  }
}

export const pdfjsEngine: PdfEngine = {
  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    const proxy = await getDocument({
      data: bytes,
      // Documents come from attachments: no script of theirs is ever evaluated.
      isEvalSupported: false,
      enableXfa: false,
    }).promise;
    return new PdfjsDocument(proxy);
  },
};
