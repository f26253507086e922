import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { MainLeaveApprovalController } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';
import { MainLeaveApprovalProvider } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.provider';
import { StorageService } from '@/services/storage_service';

export class MainLeaveApprovalBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      MainLeaveApprovalProvider,
      () => new MainLeaveApprovalProvider(StorageService.instance),
    );
    instanceRegistry.put(
      MainLeaveApprovalController,
      new MainLeaveApprovalController(instanceRegistry.find(MainLeaveApprovalProvider)),
    );
  }
}
