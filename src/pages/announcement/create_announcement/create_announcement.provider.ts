import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { filesAdapter, type FilesAdapter } from '@/platform/files';
import { addFilesToForm } from '@/helpers/upload_files';
import { announcementForm, type AnnouncementFields } from '@/pages/announcement/announcement_form';

export class CreateAnnouncementProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  /**
   * One multipart form: the four text parts, then one "files[]" part per photo. A photo that
   * cannot be read gives a ConnectionErrorResponse with the error's text.
   */
  createAnnouncement(
    fields: AnnouncementFields,
    files: readonly string[] | undefined,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = await addFilesToForm(announcementForm(fields), files ?? [], { files: this.files() });
      return this.post('/announcements', form, { signal });
    });
  }
}
