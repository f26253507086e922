import { ControllerBase } from '@/framework/controller_base';
import type { PdfViewerProvider } from '@/pages/pdf_viewer/pdf_viewer.provider';

export class PdfViewerController extends ControllerBase {
  constructor(readonly provider: PdfViewerProvider) {
    super();
  }
}
