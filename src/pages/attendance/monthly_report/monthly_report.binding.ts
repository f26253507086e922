/*
 * Hands the monthly report's provider and controller classes to bindPage as a pair when
 * dependencies() is called; it holds no state itself.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MonthlyReportController } from '@/pages/attendance/monthly_report/monthly_report.controller';
import { MonthlyReportProvider } from '@/pages/attendance/monthly_report/monthly_report.provider';

export class MonthlyReportBinding implements PageBinding {
  dependencies(): void {
    bindPage(MonthlyReportProvider, MonthlyReportController);
  }
}
