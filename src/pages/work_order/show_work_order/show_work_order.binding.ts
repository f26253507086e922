import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { ShowWorkOrderProvider } from '@/pages/work_order/show_work_order/show_work_order.provider';
import { StorageService } from '@/services/storage_service';

export class ShowWorkOrderBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(ShowWorkOrderProvider, () => new ShowWorkOrderProvider(StorageService.instance));
    instanceRegistry.put(
      ShowWorkOrderController,
      new ShowWorkOrderController(instanceRegistry.find(ShowWorkOrderProvider)),
    );
  }
}
