import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainMemoProvider extends BaseProvider {
  /** Page `page` of the memos; the search text only when there is one (sent as typed). */
  fetchMemos(page: number, search: string | undefined, signal?: AbortSignal): Promise<ApiResponse> {
    const query = { page, search: search === undefined || search === '' ? undefined : search };
    return this.guarded(() => this.get('/memos', { query, signal }));
  }
}
