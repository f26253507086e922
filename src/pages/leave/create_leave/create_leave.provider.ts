import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export class CreateLeaveProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  /** A plain JSON array of the types. */
  fetchLeaveTypes(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/leaves/requests/types/list', { signal }));
  }

  /**
   * The application as one multipart form: the four text parts, then one "files[]" part per
   * photo in list order, each read from the device now. A file that cannot be read gives a
   * ConnectionErrorResponse with the error's text.
   */
  createLeaveRequest(
    typeId: number,
    reason: string,
    endDate: string,
    files: readonly string[] | undefined,
    startDate: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm()
        .addField('attendance_type_id', String(typeId))
        .addField('start_date', startDate)
        .addField('end_date', endDate)
        .addField('description', reason);
      await addFilesToForm(form, files ?? [], { files: this.files() });
      return this.post('/leaves/requests', form, { signal });
    });
  }
}
