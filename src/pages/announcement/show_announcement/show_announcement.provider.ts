import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowAnnouncementProvider extends BaseProvider {
  fetchAnnouncementDetail(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/announcements/${id}`, { signal }));
  }

  /** The only DELETE of the announcements; a failure of our own code reaches the controller. */
  deleteAnnouncement(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.delete(`/announcements/${id}`, { signal });
  }
}
