import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainLeaveProvider extends BaseProvider {
  /** One page of the employee's own applications, with the counts beside it. */
  fetchLeaves(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/leaves/requests', { query: { page }, signal }));
  }
}
