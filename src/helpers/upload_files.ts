import type { MultipartForm } from '@/framework/http_client';
import { fileNameOf, filesAdapter, type FilesAdapter } from '@/platform/files';

/** The part name of attachment uploads, one part per file. */
export const FILES_PART = 'files[]';
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

export interface FilePartOptions {
  /** The part name the page's endpoint expects ("files[]" when not given). */
  part?: string;
  files?: FilesAdapter;
}

/**
 * Adds one part per file to the form, in list order: the file's bytes, the file name from the
 * last "/" segment of its path, content type "application/octet-stream". A file that cannot be
 * read rejects, so the provider's own failure answer reports it.
 */
export async function addFilesToForm(
  form: MultipartForm,
  paths: readonly string[],
  { part = FILES_PART, files = filesAdapter.get() }: FilePartOptions = {},
): Promise<MultipartForm> {
  for (const path of paths) {
    const bytes = await files.readBytes(path);
    form.addFile(part, fileNameOf(path), bytes, UPLOAD_CONTENT_TYPE);
  }
  return form;
}
