import { filesAdapter } from '@/platform/files';
import { hasExtension, type FilePickerAdapter } from '@/platform/file_picker';
import { chooseFiles } from '@/platform/file_input.browser';

/**
 * The system chooser through <input type=file>; serves the Android web view too, where it opens
 * the document picker. The accept list is only a hint to the chooser ("All files" stays one tap
 * away), so files of other types are dropped here.
 */
export class BrowserFilePicker implements FilePickerAdapter {
  async pickFiles(extensions: readonly string[]): Promise<string[]> {
    const accept = extensions.map((extension) => `.${extension.replace(/^\./, '')}`).join(',');
    const chosen = await chooseFiles({ accept, multiple: true });
    const paths: string[] = [];
    for (const file of chosen) {
      if (!hasExtension(file.name, extensions)) continue;
      paths.push(await filesAdapter.get().importBlob(file, file.name));
    }
    return paths;
  }
}
