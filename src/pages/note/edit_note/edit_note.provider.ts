import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { addFilesToForm } from '@/helpers/upload_files';
import { noteForm, type NoteFormFields } from '@/pages/note/note_form';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export interface NoteChanges {
  /** Share record ids to withdraw, in the order recorded. */
  removeShares?: readonly number[];
  /** Stored file ids to delete, in the order recorded. */
  removeFiles?: readonly number[];
  /** Local files to upload. */
  files?: readonly string[];
}

export class EditNoteProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchNote(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/notes/${id}`, { signal }));
  }

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /**
   * Title, body, shares and files in one form: the texts, "shares[]", "remove_shares[]",
   * "remove_files[]", then one "files[]" part per new file. Empty lists send no part.
   */
  updateNote(
    id: number,
    fields: NoteFormFields,
    changes: NoteChanges,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = noteForm(fields);
      for (const shareId of changes.removeShares ?? []) form.addField('remove_shares[]', String(shareId));
      for (const fileId of changes.removeFiles ?? []) form.addField('remove_files[]', String(fileId));
      if (changes.files?.length) await addFilesToForm(form, changes.files, { files: this.files() });
      return this.post(`/notes/update/${id}`, form, { signal });
    });
  }
}
