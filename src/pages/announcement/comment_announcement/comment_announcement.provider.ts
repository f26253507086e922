/*
 * Fetches and posts the comments of an announcement, each request run inside `guarded` and given
 * the caller's optional abort signal. Note that the id and "comments" stand in opposite order in
 * the two paths.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class CommentAnnouncementProvider extends BaseProvider {
  fetchComments(announcementId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/announcements/${announcementId}/comments`, { signal }));
  }

  /** A JSON body; "reply_to" only for an answer. */
  createComment(
    announcementId: number,
    content: string,
    replyTo: number | undefined,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    const body: Record<string, unknown> = { content };
    // Compared with undefined, not by truthiness, so an id of 0 would still be sent.
    if (replyTo !== undefined) body.reply_to = replyTo;
    return this.guarded(() => this.post(`/announcements/comments/${announcementId}`, body, { signal }));
  }
}
