import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { CreateWorkOrderController } from '@/pages/work_order/create_work_order/create_work_order.controller';
import { CreateWorkOrderProvider } from '@/pages/work_order/create_work_order/create_work_order.provider';
import { StorageService } from '@/services/storage_service';

export class CreateWorkOrderBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      CreateWorkOrderProvider,
      () => new CreateWorkOrderProvider(StorageService.instance),
    );
    instanceRegistry.put(
      CreateWorkOrderController,
      new CreateWorkOrderController(instanceRegistry.find(CreateWorkOrderProvider)),
    );
  }
}
