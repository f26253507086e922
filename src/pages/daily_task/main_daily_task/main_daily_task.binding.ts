/*
 * Hands the provider and the controller of the employee's own task list to bindPage in one call,
 * made when dependencies() runs.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainDailyTaskController } from '@/pages/daily_task/main_daily_task/main_daily_task.controller';
import { MainDailyTaskProvider } from '@/pages/daily_task/main_daily_task/main_daily_task.provider';

export class MainDailyTaskBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainDailyTaskProvider, MainDailyTaskController);
  }
}
