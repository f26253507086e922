/*
 * Builds the requests behind the memo edit page: two GETs that read a memo and the employees, and
 * five POSTs that write its text, participants and files separately. Each call runs inside
 * `guarded` and passes its optional abort signal on to the request. The methods do not call one
 * another, so the order of a save is the caller's to keep.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

/** The five write calls of a memo's save; each judged by the controller. */
export class EditMemoProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchMemoDetail(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/memos/${id}`, { signal }));
  }

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  updateMemo(
    id: number,
    title: string,
    status: string,
    content: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(() => this.post(`/memos/update/${id}`, { title, status, content }, { signal }));
  }

  /**
   * The memo id comes first here but last in `addParticipants` and the file calls. The body key
   * differs too: `participant_ids` here, `employee_ids` when adding.
   */
  removeParticipants(
    id: number,
    participantIds: readonly number[],
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/memos/participants/destroy/${id}`, { participant_ids: [...participantIds] }, { signal }),
    );
  }

  addParticipants(employeeIds: readonly number[], id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/memos/participants/${id}`, { employee_ids: [...employeeIds] }, { signal }),
    );
  }

  removeFiles(fileIds: readonly number[], id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(`/memos/files/destroy/${id}`, { file_ids: [...fileIds] }, { signal }),
    );
  }

  addFiles(files: readonly string[], id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () => {
      // Building the form inside the guarded callback puts a failing file read under the same
      // guard as the request. `files()` is asked at each upload, so an adapter set after
      // construction still counts.
      const form = await addFilesToForm(new MultipartForm(), files, { files: this.files() });
      return this.post(`/memos/files/${id}`, form, { signal });
    });
  }
}
