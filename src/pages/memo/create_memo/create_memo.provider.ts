import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export interface NewMemo {
  title: string;
  status: string;
  content: string;
  participantIds: readonly number[];
  files?: readonly string[];
}

export class CreateMemoProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /**
   * The memo as one multipart form: title, status, content, one "participants[]" per id in the
   * order chosen, then one "files[]" part per file. A file that cannot be read gives a
   * ConnectionErrorResponse.
   */
  createMemo(memo: NewMemo, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm()
        .addField('title', memo.title)
        .addField('status', memo.status)
        .addField('content', memo.content);
      for (const id of memo.participantIds) form.addField('participants[]', String(id));
      if (memo.files?.length) await addFilesToForm(form, memo.files, { files: this.files() });
      return this.post('/memos', form, { signal });
    });
  }
}
