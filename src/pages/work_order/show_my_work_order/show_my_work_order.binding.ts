import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { ShowMyWorkOrderController } from '@/pages/work_order/show_my_work_order/show_my_work_order.controller';
import { ShowMyWorkOrderProvider } from '@/pages/work_order/show_my_work_order/show_my_work_order.provider';
import { StorageService } from '@/services/storage_service';

export class ShowMyWorkOrderBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      ShowMyWorkOrderProvider,
      () => new ShowMyWorkOrderProvider(StorageService.instance),
    );
    instanceRegistry.put(
      ShowMyWorkOrderController,
      new ShowMyWorkOrderController(instanceRegistry.find(ShowMyWorkOrderProvider)),
    );
  }
}
