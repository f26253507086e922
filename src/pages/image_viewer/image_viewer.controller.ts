import { ControllerBase } from '@/framework/controller_base';
import type { ImageViewerProvider } from '@/pages/image_viewer/image_viewer.provider';

export class ImageViewerController extends ControllerBase {
  constructor(readonly provider: ImageViewerProvider) {
    super();
  }
}
