import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MonthlyReportProvider extends BaseProvider {
  /**
   * One employee's month, `date` as "2025-03". No fallback of its own: a failure of this code
   * reaches the controller, which reports it as an unreadable answer.
   */
  fetchMonthlyReport(date: string, employeeId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.get('/attendances/report/monthly', { query: { date, employee_id: employeeId }, signal });
  }
}
