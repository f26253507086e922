import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { CreateLeaveProvider } from '@/pages/leave/create_leave/create_leave.provider';
import { StorageService } from '@/services/storage_service';

export class CreateLeaveBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(CreateLeaveProvider, () => new CreateLeaveProvider(StorageService.instance));
    instanceRegistry.put(
      CreateLeaveController,
      new CreateLeaveController(instanceRegistry.find(CreateLeaveProvider)),
    );
  }
}
