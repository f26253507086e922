import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { addFilesToForm } from '@/helpers/upload_files';
import { noteForm, type NoteFormFields } from '@/pages/note/note_form';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export class CreateNoteProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /** The texts, then one "files[]" part per file; a file that cannot be read gives a ConnectionErrorResponse. */
  createNote(
    fields: NoteFormFields,
    files: readonly string[] | undefined,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = noteForm(fields);
      if (files?.length) await addFilesToForm(form, files, { files: this.files() });
      return this.post('/notes', form, { signal });
    });
  }
}
