import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { ShowLeaveApprovalController } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.controller';
import { ShowLeaveApprovalProvider } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.provider';
import { StorageService } from '@/services/storage_service';

export class ShowLeaveApprovalBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      ShowLeaveApprovalProvider,
      () => new ShowLeaveApprovalProvider(StorageService.instance),
    );
    instanceRegistry.put(
      ShowLeaveApprovalController,
      new ShowLeaveApprovalController(instanceRegistry.find(ShowLeaveApprovalProvider)),
    );
  }
}
