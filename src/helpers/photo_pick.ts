import { FileHelper } from '@/helpers/file_helper';
import { imagePickerAdapter } from '@/platform/image_picker';

/**
 * Photos for an attachment list: one from the camera or any number from the gallery, each
 * renamed and compressed, handed to `add` the moment it is ready so the previews come one by
 * one. A cancel, a refused permission or a photo that cannot be prepared ends the pick quietly:
 * the photos already added stay, the rest of that pick is dropped.
 */
export async function pickPhotos(source: 'camera' | 'gallery', add: (path: string) => void): Promise<void> {
  try {
    const picker = imagePickerAdapter.get();
    const picked = source === 'camera' ? [await picker.takePhoto()] : await picker.pickFromGallery();
    for (const path of picked) {
      if (path === undefined) continue;
      add(await FileHelper.processFileForUpload(path));
    }
  } catch (error) {
    console.warn('Picking a photo failed', error);
  }
}
