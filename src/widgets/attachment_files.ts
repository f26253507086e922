import type { Disposable } from '@/framework/disposable';
import { ObservableList } from '@/framework/observable';
import { FileHelper } from '@/helpers/file_helper';
import { filePickerAdapter, hasExtension, type FilePickerAdapter } from '@/platform/file_picker';
import { fileNameOf } from '@/platform/files';
import { imagePickerAdapter, type ImagePickerAdapter } from '@/platform/image_picker';

// The files a create or edit page attaches: photos from the camera or the gallery (prepared by
// FileHelper.processFileForUpload: renamed, compressed) and files from the file picker (kept as
// they are), in the order added. A controller owns one (`this.own(new AttachmentFiles())`) and
// its provider adds them to the upload form with addFilesToForm (helpers/upload_files.ts). Plain TypeScript; the view is
// AttachmentList (attachment_list.tsx).

export interface AttachmentFilesOptions {
  images?: () => ImagePickerAdapter;
  picker?: () => FilePickerAdapter;
  /** How a photo is prepared before it joins the list. */
  preparePhoto?: (path: string) => Promise<string>;
  /**
   * A pick or a preparation that failed (no permission, no camera, an unreadable photo). Most
   * pages report nothing and keep the files added before it; a page that shows a toast says so
   * here. The failure is logged either way.
   */
  onFailure?: (error: unknown, source: 'camera' | 'gallery' | 'files') => void;
}

export class AttachmentFiles implements Disposable {
  /** Local paths, in the order added. */
  readonly files = new ObservableList<string>();
  private closed = false;
  private readonly images: () => ImagePickerAdapter;
  private readonly picker: () => FilePickerAdapter;
  private readonly preparePhoto: (path: string) => Promise<string>;
  private readonly onFailure: AttachmentFilesOptions['onFailure'];

  constructor(options: AttachmentFilesOptions = {}) {
    this.images = options.images ?? (() => imagePickerAdapter.get());
    this.picker = options.picker ?? (() => filePickerAdapter.get());
    this.preparePhoto = options.preparePhoto ?? ((path) => FileHelper.processFileForUpload(path));
    this.onFailure = options.onFailure;
  }

  get paths(): readonly string[] {
    return this.files.peek();
  }

  get isEmpty(): boolean {
    return this.files.peek().length === 0;
  }

  /** One photo from the camera, prepared; a cancelled camera changes nothing. */
  async takePhoto(): Promise<void> {
    await this.guard('camera', async () => {
      const photo = await this.images().takePhoto();
      if (photo !== undefined) await this.addPhoto(photo);
    });
  }

  /**
   * Photos from the gallery, each prepared and shown before the next one is: a slow
   * compression never holds back the photos before it.
   */
  async pickFromGallery(): Promise<void> {
    await this.guard('gallery', async () => {
      const photos = await this.images().pickFromGallery();
      for (const photo of photos) {
        if (this.closed) return;
        await this.addPhoto(photo);
      }
    });
  }

  /** Files from the file picker, limited to the extensions, added unchanged. */
  async pickFiles(extensions: readonly string[]): Promise<void> {
    await this.guard('files', async () => {
      const picked = await this.picker().pickFiles(extensions);
      if (!this.closed && picked.length > 0) this.files.addAll(picked);
    });
  }

  /** Adds files that were prepared elsewhere (an edit page's draft, a shared file). */
  add(...paths: string[]): void {
    if (!this.closed && paths.length > 0) this.files.addAll(paths);
  }

  /** Removes the file at that position; any other index changes nothing. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.files.peek().length) return;
    this.files.removeAt(index);
  }

  clear(): void {
    this.files.clear();
  }

  /** After the page closed, picks that still finish add nothing. */
  dispose(): void {
    this.closed = true;
  }

  private async addPhoto(path: string): Promise<void> {
    const prepared = await this.preparePhoto(path);
    if (!this.closed) this.files.add(prepared);
  }

  private async guard(source: 'camera' | 'gallery' | 'files', run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.warn(`Adding an attachment (${source}) failed`, error);
      if (!this.closed) this.onFailure?.(error, source);
    }
  }
}

/** How a page treats an attached file: an image opens the image viewer, a PDF the PDF viewer. */
export type AttachmentKind = 'image' | 'pdf' | 'other';

/** The photo types of the pickers' previews. */
export const IMAGE_EXTENSIONS: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
  'heic',
  'heif',
];

/** A local file's kind by its name's extension (the default test of AttachmentList). */
export function kindByExtension(
  path: string,
  imageExtensions: readonly string[] = IMAGE_EXTENSIONS,
): AttachmentKind {
  const name = fileNameOf(path);
  if (hasExtension(name, ['pdf'])) return 'pdf';
  return hasExtension(name, imageExtensions) ? 'image' : 'other';
}
