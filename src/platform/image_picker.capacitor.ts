import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { CapacitorFilesAdapter } from '@/platform/files.capacitor';
import { fileNameOf } from '@/platform/files';
import type { ImagePickLimits, ImagePickerAdapter, ImageSource } from '@/platform/image_picker';

// The camera plugin hands over files of its own (or of the gallery) that later processing
// must not rename or delete, so every result is first copied into the app's cache folder.

// Left at 100 so that the picker adds no lossy pass of its own before ours.
const FULL_QUALITY = 100;

interface PluginPhoto {
  path?: string;
  webPath?: string;
  format: string;
}

/** The plugin says "User cancelled photos app" (or "No image picked") rather than a code. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

async function cancelAsNothing<T>(pick: () => Promise<T>): Promise<T | undefined> {
  try {
    return await pick();
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

export class CapacitorImagePicker implements ImagePickerAdapter {
  constructor(private readonly files: CapacitorFilesAdapter) {}

  async takePhoto(): Promise<string | undefined> {
    const photo = await cancelAsNothing(() =>
      Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: FULL_QUALITY,
        saveToGallery: false,
        direction: CameraDirection.Rear,
      }),
    );
    return photo ? this.keepCopy(photo) : undefined;
  }

  async pickFromGallery(): Promise<string[]> {
    const picked = await cancelAsNothing(() => Camera.pickImages({ quality: FULL_QUALITY, limit: 0 }));
    const paths: string[] = [];
    for (const photo of picked?.photos ?? []) paths.push(await this.keepCopy(photo));
    return paths;
  }

  async pickOne(source: ImageSource, limits: ImagePickLimits): Promise<string | undefined> {
    const photo = await cancelAsNothing(() =>
      Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: limits.maxWidth,
        height: limits.maxHeight,
        quality: limits.quality,
        saveToGallery: false,
        direction: CameraDirection.Rear,
      }),
    );
    return photo ? this.keepCopy(photo) : undefined;
  }

  private async keepCopy(photo: PluginPhoto): Promise<string> {
    const extension = photo.format === 'jpeg' ? 'jpg' : photo.format || 'jpg';
    const name = photo.path ? fileNameOf(photo.path) : `photo.${extension}`;
    const target = await this.files.newImportPath(name || `photo.${extension}`);
    if (photo.path?.startsWith('file://')) {
      await Filesystem.copy({ from: photo.path, to: `file://${target}` });
      return target;
    }
    // content:// and other sources: read them the way the web view shows them.
    const source = photo.webPath ?? photo.path;
    if (!source) throw new Error('The picker returned no file');
    const answer = await fetch(source);
    if (!answer.ok) throw new Error(`The picked photo could not be read (${answer.status})`);
    await this.files.writeBytes(target, await answer.blob());
    return target;
  }
}
