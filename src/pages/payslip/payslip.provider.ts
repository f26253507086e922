import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class PayslipProvider extends BaseProvider {
  /**
   * The payslip of one month: the year first in the path, both in plain decimal (March 2025 is
   * /payslips/show/2025/3). No fallback of its own: a failure of this code reaches the controller.
   */
  fetchPayslip(month: number, year: number, signal?: AbortSignal): Promise<ApiResponse> {
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      throw new RangeError(`No such month: ${year}-${month}`);
    }
    return this.get(`/payslips/show/${year}/${month}`, { signal });
  }
}
