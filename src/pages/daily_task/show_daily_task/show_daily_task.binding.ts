/*
 * Hands the provider and the controller of the page for one day's log to bindPage in one call,
 * made when dependencies() runs.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowDailyTaskController } from '@/pages/daily_task/show_daily_task/show_daily_task.controller';
import { ShowDailyTaskProvider } from '@/pages/daily_task/show_daily_task/show_daily_task.provider';

export class ShowDailyTaskBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowDailyTaskProvider, ShowDailyTaskController);
  }
}
