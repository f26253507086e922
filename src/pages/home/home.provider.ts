import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class HomeProvider extends BaseProvider {
  /** Page 1 of the announcement board, whatever its status; the dashboard never pages further. */
  fetchAnnouncements(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/announcements', { query: { page: 1 }, signal }));
  }
}
