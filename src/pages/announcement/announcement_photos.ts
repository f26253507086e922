import { FileHelper } from '@/helpers/file_helper';
import { imagePickerAdapter } from '@/platform/image_picker';

/**
 * Photos for an announcement: one from the camera, or several from the gallery handled one after
 * the other, each renamed and compressed, handed to `add` as soon as it is ready. A cancelled pick
 * adds nothing; a failing photo is left out without a message (the others stay).
 */
export async function pickPhotos(source: 'camera' | 'gallery', add: (path: string) => void): Promise<void> {
  const picker = imagePickerAdapter.get();
  let picked: string[];
  try {
    picked =
      source === 'camera'
        ? [await picker.takePhoto()].filter((p) => p !== undefined)
        : await picker.pickFromGallery();
  } catch (error) {
    console.warn(`Picking a photo from the ${source} failed`, error);
    return;
  }
  for (const path of picked) {
    try {
      add(await FileHelper.processFileForUpload(path));
    } catch (error) {
      console.warn('Preparing a photo for upload failed', error);
    }
  }
}
