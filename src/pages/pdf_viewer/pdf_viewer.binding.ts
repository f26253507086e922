import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { PdfViewerController } from '@/pages/pdf_viewer/pdf_viewer.controller';
import { PdfViewerProvider } from '@/pages/pdf_viewer/pdf_viewer.provider';
import { pdfjsEngine } from '@/pages/pdf_viewer/pdfjs_engine';

export class PdfViewerBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(PdfViewerProvider, () => new PdfViewerProvider(StorageService.instance));
    instanceRegistry.put(
      PdfViewerController,
      new PdfViewerController(instanceRegistry.find(PdfViewerProvider), pdfjsEngine),
    );
  }
}
