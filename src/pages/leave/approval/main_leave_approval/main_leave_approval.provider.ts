import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export type ApprovalFilter = 'all' | 'pending' | 'approved' | 'rejected';

export class MainLeaveApprovalProvider extends BaseProvider {
  /**
   * One page of the applications of a status. No fallback of its own: a failure of this code
   * reaches the controller, which reports it apart from a failed answer.
   */
  fetchApprovals(page: number, status: ApprovalFilter, signal?: AbortSignal): Promise<ApiResponse> {
    return this.get('/leaves/approvals', { query: { status, page }, signal });
  }
}
