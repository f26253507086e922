import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

export interface NoteFormFields {
  title: string;
  body: string;
  /** Employee ids, in the order chosen. */
  shares: readonly number[];
}

/** "title", "body", then one "shares[]" per employee id: the text parts of both note forms. */
export function noteForm(fields: NoteFormFields): MultipartForm {
  const form = new MultipartForm().addField('title', fields.title).addField('body', fields.body);
  for (const id of fields.shares) form.addField('shares[]', String(id));
  return form;
}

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
