import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { MainLeaveController } from '@/pages/leave/main_leave/main_leave.controller';
import { MainLeaveProvider } from '@/pages/leave/main_leave/main_leave.provider';
import { StorageService } from '@/services/storage_service';

export class MainLeaveBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(MainLeaveProvider, () => new MainLeaveProvider(StorageService.instance));
    instanceRegistry.put(
      MainLeaveController,
      new MainLeaveController(instanceRegistry.find(MainLeaveProvider)),
    );
  }
}
