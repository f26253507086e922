/*
 * Hands the provider and controller classes of the approver's list to bindPage together, provider
 * first, whenever dependencies() runs.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainLeaveApprovalController } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';
import { MainLeaveApprovalProvider } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.provider';

export class MainLeaveApprovalBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainLeaveApprovalProvider, MainLeaveApprovalController);
  }
}
