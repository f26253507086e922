import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { ShowLeaveController } from '@/pages/leave/show_leave/show_leave.controller';
import { ShowLeaveProvider } from '@/pages/leave/show_leave/show_leave.provider';
import { StorageService } from '@/services/storage_service';

export class ShowLeaveBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(ShowLeaveProvider, () => new ShowLeaveProvider(StorageService.instance));
    instanceRegistry.put(
      ShowLeaveController,
      new ShowLeaveController(instanceRegistry.find(ShowLeaveProvider)),
    );
  }
}
