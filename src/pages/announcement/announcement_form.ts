import { MultipartForm } from '@/framework/http_client';
import { fileNameOf, type FilesAdapter } from '@/platform/files';

/** The text fields of a new or changed announcement, in the order the server reads them. */
export interface AnnouncementFields {
  title: string;
  /** The stored rich-text form of the body. */
  content: string;
  status: string;
  isPinned: boolean;
}

export function announcementForm(fields: AnnouncementFields): MultipartForm {
  return new MultipartForm()
    .addField('title', fields.title.trim())
    .addField('content', fields.content)
    .addField('status', fields.status)
    .addField('is_pinned', fields.isPinned ? '1' : '0');
}

/** Adds one "files[]" part per photo, in list order, each read from the device now. */
export async function addPhotoParts(
  form: MultipartForm,
  files: FilesAdapter,
  paths: readonly string[],
): Promise<MultipartForm> {
  for (const path of paths) {
    form.addFile('files[]', fileNameOf(path), await files.readBytes(path), 'application/octet-stream');
  }
  return form;
}
