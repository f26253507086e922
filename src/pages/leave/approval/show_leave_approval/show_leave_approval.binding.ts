/*
 * Hands the provider and controller classes of the decision page to bindPage together, provider
 * first, whenever dependencies() runs.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowLeaveApprovalController } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.controller';
import { ShowLeaveApprovalProvider } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.provider';

export class ShowLeaveApprovalBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowLeaveApprovalProvider, ShowLeaveApprovalController);
  }
}
