/*
 * Fetches one memo by its id with a GET run through guarded, passing the abort signal along.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowMemoProvider extends BaseProvider {
  fetchMemoDetail(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/memos/${id}`, { signal }));
  }
}
