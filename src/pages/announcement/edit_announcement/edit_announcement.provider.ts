import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { filesAdapter, type FilesAdapter } from '@/platform/files';
import { addFilesToForm } from '@/helpers/upload_files';
import { announcementForm, type AnnouncementFields } from '@/pages/announcement/announcement_form';

export class EditAnnouncementProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  /** The text fields only; files are removed and added by the two calls below. */
  updateAnnouncement(id: number, fields: AnnouncementFields, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.post(`/announcements/update/${id}`, announcementForm(fields), { signal }));
  }

  /** One "file_ids[]" part per stored file to remove, in the order they were marked. */
  deleteFiles(id: number, fileIds: readonly number[], signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => {
      const form = new MultipartForm();
      for (const fileId of fileIds) form.addField('file_ids[]', String(fileId));
      return this.post(`/announcements/files/destroy/${id}`, form, { signal });
    });
  }

  uploadFiles(id: number, files: readonly string[], signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = await addFilesToForm(new MultipartForm(), files, { files: this.files() });
      return this.post(`/announcements/files/${id}`, form, { signal });
    });
  }
}
