import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { fileNameOf, filesAdapter, type FilesAdapter } from '@/platform/files';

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
      if (replyTo !== undefined) form.addField('reply_to', String(replyTo));
      for (const path of files ?? []) {
        form.addFile(
          'files[]',
          fileNameOf(path),
          await this.files().readBytes(path),
          'application/octet-stream',
        );
      }
      return this.post(`/work-orders/comments/${workOrderId}`, form, { signal });
    });
  }
}
