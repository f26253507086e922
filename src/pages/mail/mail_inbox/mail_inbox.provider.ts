/*
 * Requests one page of a mail folder. The public methods differ just in their path; a shared
 * private helper adds the page number as a query, passes on the abort signal and wraps the request
 * in guarded().
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

/** The three mail folders, page by page. */
export class MailInboxProvider extends BaseProvider {
  getInbox(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.folder('/messages/inbox', page, signal);
  }

  getDrafts(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.folder('/messages/drafts', page, signal);
  }

  getSent(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.folder('/messages/sent', page, signal);
  }

  private folder(path: string, page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(path, { query: { page }, signal }));
  }
}
