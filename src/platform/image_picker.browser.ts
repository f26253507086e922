import { filesAdapter } from '@/platform/files';
import { chooseFiles } from '@/platform/file_input.browser';
import { fittedSize } from '@/platform/image_compression';
import { decodeImage, encodeImage } from '@/platform/image_encoding.browser';
import type { ImagePickLimits, ImagePickerAdapter, ImageSource } from '@/platform/image_picker';

const IMAGES = 'image/*';

export class BrowserImagePicker implements ImagePickerAdapter {
  async takePhoto(): Promise<string | undefined> {
    const [file] = await chooseFiles({ accept: IMAGES, multiple: false, capture: 'environment' });
    return file ? filesAdapter.get().importBlob(file, file.name) : undefined;
  }

  async pickFromGallery(): Promise<string[]> {
    const chosen = await chooseFiles({ accept: IMAGES, multiple: true });
    const paths: string[] = [];
    for (const file of chosen) paths.push(await filesAdapter.get().importBlob(file, file.name));
    return paths;
  }

  async pickOne(source: ImageSource, limits: ImagePickLimits): Promise<string | undefined> {
    const [file] = await chooseFiles({
      accept: IMAGES,
      multiple: false,
      capture: source === 'camera' ? 'environment' : undefined,
    });
    if (!file) return undefined;
    const scaled = await scaleWithin(file, limits);
    return filesAdapter.get().importBlob(scaled.blob, scaled.name);
  }
}

/**
 * Scales the photo down within the limits and re-encodes it as JPEG, as the native picker does.
 * A photo the engine cannot decode is handed on as it is; the server decides whether it takes it.
 */
async function scaleWithin(file: File, limits: ImagePickLimits): Promise<{ blob: Blob; name: string }> {
  const bitmap = await decodeImage(file);
  if (!bitmap) return { blob: file, name: file.name };
  try {
    const size = fittedSize(bitmap, limits.maxWidth, limits.maxHeight);
    const blob = await encodeImage(bitmap, size, 'jpeg', limits.quality);
    return { blob, name: withJpegExtension(file.name) };
  } finally {
    bitmap.close();
  }
}

/** The name with ".jpg" in place of its extension, since the bytes are JPEG now. */
export function withJpegExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'photo'}.jpg`;
}
