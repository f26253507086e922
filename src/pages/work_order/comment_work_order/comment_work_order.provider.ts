/*
 * Sends the two requests of a task order's comment thread: a GET for the comments and a multipart
 * POST for a new one. Both run inside guarded, and the form is put together there too, so a photo
 * that cannot be read takes the same path as a failed request.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export class CommentWorkOrderProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchComments(workOrderId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/work-orders/${workOrderId}/comments`, { signal }));
  }

  /** "comment", then "reply_to" when answering one, then one "files[]" part per photo. */
  createComment(
    comment: string,
    files: readonly string[] | undefined,
    replyTo: number | undefined,
    workOrderId: number,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm().addField('comment', comment);
      // Tested against undefined and not for truthiness, so an id of 0 would still be sent.
      if (replyTo !== undefined) form.addField('reply_to', String(replyTo));
      if (files?.length) await addFilesToForm(form, files, { files: this.files() });
      return this.post(`/work-orders/comments/${workOrderId}`, form, { signal });
    });
  }
}
