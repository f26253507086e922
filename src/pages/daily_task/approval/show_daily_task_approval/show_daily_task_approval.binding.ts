/*
 * Registers what the decision page needs: dependencies() gives bindPage the provider that sends
 * the requests and the controller that is built on it.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowDailyTaskApprovalController } from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.controller';
import { ShowDailyTaskApprovalProvider } from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.provider';

export class ShowDailyTaskApprovalBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowDailyTaskApprovalProvider, ShowDailyTaskApprovalController);
  }
}
