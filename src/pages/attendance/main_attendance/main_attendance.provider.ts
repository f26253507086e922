import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainAttendanceProvider extends BaseProvider {
  /** One page of the signed-in employee's attendance days, newest first. */
  fetchAttendances(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/attendances', { query: { page }, signal }));
  }
}
