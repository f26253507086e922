import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { approvalDecision } from '@/models/approval_decision.model';

export class ShowLeaveApprovalProvider extends BaseProvider {
  /** The application, under "data" (or bare: the reader takes both). */
  fetchApprovalDetails(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/leaves/approvals/${id}`, { signal }));
  }

  /** The response goes exactly as typed; without one the body is {}. */
  approveLeave(id: number, response?: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/leaves/approvals/${id}/approve`, { ...approvalDecision(response) }, { signal }),
    );
  }

  rejectLeave(id: number, response?: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/leaves/approvals/${id}/reject`, { ...approvalDecision(response) }, { signal }),
    );
  }
}
