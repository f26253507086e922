import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

/** The dashboard reads page 1 of the board only; it never pages further. */
const ANNOUNCEMENTS_PATH = '/announcements?page=1';

export class HomeProvider extends BaseProvider {
  /** The first page of the announcement board, whatever its status. */
  fetchAnnouncements(): Promise<ApiResponse> {
    return this.guarded(() => this.get(ANNOUNCEMENTS_PATH));
  }
}
