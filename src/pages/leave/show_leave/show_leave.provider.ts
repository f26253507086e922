import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowLeaveProvider extends BaseProvider {
  /** The application itself is the answer's body (no envelope). */
  fetchLeaveDetails(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/leaves/requests/${id}`, { signal }));
  }
}
