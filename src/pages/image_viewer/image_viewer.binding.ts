import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { ImageViewerController } from '@/pages/image_viewer/image_viewer.controller';
import { ImageViewerProvider } from '@/pages/image_viewer/image_viewer.provider';

export class ImageViewerBinding implements PageBinding {
  dependencies(): void {
    // The page makes no request; its provider is registered like every page's, and never called.
    instanceRegistry.lazyPut(ImageViewerProvider, () => new ImageViewerProvider(StorageService.instance));
    instanceRegistry.find(ImageViewerProvider);
    instanceRegistry.put(ImageViewerController, new ImageViewerController());
  }
}
