import { BaseProvider } from '@/cores/base.provider';
import { decodeTextBody, type ApiResponse } from '@/framework/api_response';

export type DailyTaskApprovalFilter = 'all' | 'pending' | 'approved' | 'rejected';

export class MainDailyTaskApprovalProvider extends BaseProvider {
  /** The server may send the JSON as text under another content type; it is decoded here. */
  fetchApprovals(page: number, status: DailyTaskApprovalFilter, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () =>
      decodeTextBody(await this.get('/daily-tasks/approvals', { query: { status, page }, signal })),
    );
  }
}
