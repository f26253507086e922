import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MyAnnouncementProvider extends BaseProvider {
  /**
   * One page of the signed-in employee's own announcements, drafts included, of one status or
   * all. A failure of our own code reaches the list (its error state), not a made-up answer.
   */
  getMyAnnouncements(page: number, status: string | undefined, signal?: AbortSignal): Promise<ApiResponse> {
    return this.get('/announcements/mine', { query: { page, status }, signal });
  }
}
