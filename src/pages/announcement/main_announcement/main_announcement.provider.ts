import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainAnnouncementProvider extends BaseProvider {
  /** One page of the board; an empty search asks for the whole board. */
  fetchAnnouncements(page: number, search: string | undefined, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.get('/announcements', { query: { page, search: search ? search : undefined }, signal }),
    );
  }
}
