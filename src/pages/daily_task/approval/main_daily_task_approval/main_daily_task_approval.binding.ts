/*
 * Registers what the approvals list page needs: dependencies() hands the page's provider and
 * controller classes to bindPage, the provider first, as the controller's constructor takes one.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainDailyTaskApprovalController } from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.controller';
import { MainDailyTaskApprovalProvider } from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.provider';

export class MainDailyTaskApprovalBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainDailyTaskApprovalProvider, MainDailyTaskApprovalController);
  }
}
