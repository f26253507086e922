import { BaseProvider } from '@/cores/base.provider';
import { decodeTextBody, type ApiResponse } from '@/framework/api_response';
import { approvalDecision } from '@/models/approval_decision.model';

export class ShowDailyTaskApprovalProvider extends BaseProvider {
  /** The task with its "items"; JSON sent as text is decoded here. */
  fetchApprovalDetails(taskId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () =>
      decodeTextBody(await this.get(`/daily-tasks/approvals/${taskId}`, { signal })),
    );
  }

  /** The response goes exactly as typed; without one the body is {}. */
  approveTask(taskId: number, response?: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/daily-tasks/approvals/${taskId}/approve`, { ...approvalDecision(response) }, { signal }),
    );
  }

  rejectTask(taskId: number, response?: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/daily-tasks/approvals/${taskId}/reject`, { ...approvalDecision(response) }, { signal }),
    );
  }
}
