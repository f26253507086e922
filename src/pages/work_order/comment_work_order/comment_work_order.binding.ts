import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { CommentWorkOrderController } from '@/pages/work_order/comment_work_order/comment_work_order.controller';
import { CommentWorkOrderProvider } from '@/pages/work_order/comment_work_order/comment_work_order.provider';
import { StorageService } from '@/services/storage_service';

export class CommentWorkOrderBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      CommentWorkOrderProvider,
      () => new CommentWorkOrderProvider(StorageService.instance),
    );
    instanceRegistry.put(
      CommentWorkOrderController,
      new CommentWorkOrderController(instanceRegistry.find(CommentWorkOrderProvider)),
    );
  }
}
