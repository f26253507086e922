import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { MainWorkOrderController } from '@/pages/work_order/main_work_order/main_work_order.controller';
import { MainWorkOrderProvider } from '@/pages/work_order/main_work_order/main_work_order.provider';
import { StorageService } from '@/services/storage_service';

export class MainWorkOrderBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(MainWorkOrderProvider, () => new MainWorkOrderProvider(StorageService.instance));
    instanceRegistry.put(
      MainWorkOrderController,
      new MainWorkOrderController(instanceRegistry.find(MainWorkOrderProvider)),
    );
  }
}
