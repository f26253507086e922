import { filesAdapter } from '@/platform/files';
import { imageCompressionAdapter, type ImageFormat } from '@/platform/image_compression';

// Photos from the camera and the gallery run to several megabytes, which the server is slow to
// take over mobile data. Before one joins a page's upload list it gets a name from the clock and
// is re-encoded smaller, a second time more strongly when the first result is still too big.

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.heic', '.heif', '.webp'];
const NAME_PREFIX = 'IMG_';

/** Above this size the first pass uses the lower quality. */
const LARGE_PHOTO_BYTES = 2 * 1024 * 1024;
const LARGE_PHOTO_QUALITY = 50;
const PHOTO_QUALITY = 60;
const FIRST_PASS_MIN_SIDE = 1920;
const FIRST_PASS_SUFFIX = '_c';

/** A first result up to this size is kept; a larger one gets the second pass. */
const SMALL_ENOUGH_BYTES = 1024 * 1024;
const SECOND_PASS_QUALITY = 40;
const SECOND_PASS_MIN_SIDE = 1280;
const SECOND_PASS_SUFFIX = '_c2';

const JPEG_EXTENSION = '.jpg';
const PNG_EXTENSION = '.png';

/** Past this many taken names in one folder and second something is wrong; give up. */
const MAX_NAME_ATTEMPTS = 1000;

async function tryDelete(path: string): Promise<boolean> {
  try {
    await filesAdapter.get().delete(path);
    return true;
  } catch {
    // A stray file in the app's temporary storage is harmless; the photo is what matters.
    return false;
  }
}

async function isTaken(path: string): Promise<boolean> {
  try {
    return await filesAdapter.get().exists(path);
  } catch {
    return true;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A path split at its last "/": the folder part keeps the "/", so a bare name stays bare. */
function splitPath(path: string): { folder: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, slash + 1), name: path.slice(slash + 1) };
}

export class FileHelper {
  private static now: () => Date = () => new Date();

  /** Replaces the clock that names photos; without an argument the real clock returns. */
  static useClock(now?: () => Date): void {
    FileHelper.now = now ?? (() => new Date());
  }

  /**
   * The file to attach for a photo just taken or picked: renamed, then compressed when it is an
   * image. Rejects only when the photo can be neither moved nor copied to its new name; the
   * picked file then stays where it was.
   */
  static async processFileForUpload(path: string): Promise<string> {
    return FileHelper.compressImageIfNeeded(await FileHelper.renameImageFile(path));
  }

  /** Moves the photo to "IMG_" + timestamp + its own extension in its folder (copies on failure). */
  static async renameImageFile(path: string): Promise<string> {
    const files = filesAdapter.get();
    const target = await FileHelper.freePhotoPath(splitPath(path).folder, FileHelper._getExtension(path));
    try {
      await files.move(path, target);
      return target;
    } catch {
      // Some storages refuse a rename; a copy under the new name serves as well.
    }
    await files.copy(path, target);
    await tryDelete(path);
    return target;
  }

  /** The compressed photo, or the photo itself when it is not an image or compression fails. */
  static async compressImageIfNeeded(photo: string): Promise<string> {
    if (!FileHelper.isImageFile(photo)) return photo;
    const files = filesAdapter.get();
    const compressor = imageCompressionAdapter.get();
    let size: number;
    try {
      size = (await files.stat(photo)).size;
    } catch {
      return photo;
    }
    const quality = size > LARGE_PHOTO_BYTES ? LARGE_PHOTO_QUALITY : PHOTO_QUALITY;
    const { folder, name } = splitPath(photo);
    const extension = FileHelper._getExtension(name);
    const base = name.slice(0, name.length - extension.length);
    const isPng = extension.toLowerCase() === PNG_EXTENSION;
    const format: ImageFormat = isPng ? 'png' : 'jpeg';
    const outputExtension = isPng ? PNG_EXTENSION : JPEG_EXTENSION;

    let result: string | undefined;
    let photoDeleted = false;
    try {
      result = await compressor.compress({
        sourcePath: photo,
        targetPath: await FileHelper.freeResultPath(folder, base + FIRST_PASS_SUFFIX, outputExtension),
        format,
        quality,
        minWidth: FIRST_PASS_MIN_SIDE,
        minHeight: FIRST_PASS_MIN_SIDE,
      });
      if (result === undefined) return photo;
      if ((await files.stat(result)).size <= SMALL_ENOUGH_BYTES) {
        photoDeleted = await tryDelete(photo);
        return await FileHelper._renameCompressedFile(result, photo, folder + base + outputExtension);
      }
      await tryDelete(result);
      result = undefined;
      result = await compressor.compress({
        sourcePath: photo,
        targetPath: await FileHelper.freeResultPath(folder, base + SECOND_PASS_SUFFIX, JPEG_EXTENSION),
        format: 'jpeg',
        quality: SECOND_PASS_QUALITY,
        minWidth: SECOND_PASS_MIN_SIDE,
        minHeight: SECOND_PASS_MIN_SIDE,
      });
      if (result === undefined) return photo;
      photoDeleted = await tryDelete(photo);
      return await FileHelper._renameCompressedFile(result, photo, folder + base + JPEG_EXTENSION);
    } catch {
      // Once the photo is gone its compressed result is the only copy: hand that back instead.
      if (result !== undefined && (photoDeleted || !(await isTaken(photo)))) return result;
      if (result !== undefined) await tryDelete(result);
      return photo;
    }
  }

  /** Whether the path's extension, in lower case, is one the compressor takes. */
  static isImageFile(path: string): boolean {
    return IMAGE_EXTENSIONS.includes(FileHelper._getExtension(path).toLowerCase());
  }

  /**
   * The text from the last "." of the file name to its end, dot included and case kept; empty
   * when the name has none. Only the last path segment counts, since folders such as
   * "com.example.app" carry dots too.
   */
  private static _getExtension(path: string): string {
    const { name } = splitPath(path);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot);
  }

  /** Local date and time as yyyyMMddHHmmss. */
  private static _generateTimestamp(): string {
    const now = FileHelper.now();
    return (
      String(now.getFullYear()).padStart(4, '0') +
      twoDigits(now.getMonth() + 1) +
      twoDigits(now.getDate()) +
      twoDigits(now.getHours()) +
      twoDigits(now.getMinutes()) +
      twoDigits(now.getSeconds())
    );
  }

  /**
   * Gives a compressed result its final name. The name may be held only by the photo itself
   * (when its delete failed), which is then removed; any other holder keeps its file and the
   * result keeps its "_c" or "_c2" name.
   */
  private static async _renameCompressedFile(
    result: string,
    photo: string,
    finalPath: string,
  ): Promise<string> {
    if (result === finalPath) return result;
    if (await isTaken(finalPath)) {
      if (finalPath !== photo || !(await tryDelete(finalPath))) return result;
    }
    try {
      await filesAdapter.get().move(result, finalPath);
      return finalPath;
    } catch {
      return result;
    }
  }

  /**
   * "IMG_" + timestamp, or with "_1", "_2", ... after it when a photo of the same second is
   * there: free for the photo's own extension and for every name its results can take.
   */
  private static async freePhotoPath(folder: string, extension: string): Promise<string> {
    const stem = NAME_PREFIX + FileHelper._generateTimestamp();
    for (let attempt = 0; attempt < MAX_NAME_ATTEMPTS; attempt += 1) {
      const base = attempt === 0 ? stem : `${stem}_${attempt}`;
      const names = [
        base + extension,
        base + FIRST_PASS_SUFFIX + JPEG_EXTENSION,
        base + FIRST_PASS_SUFFIX + PNG_EXTENSION,
        base + SECOND_PASS_SUFFIX + JPEG_EXTENSION,
        base + JPEG_EXTENSION,
        base + PNG_EXTENSION,
      ];
      const taken = await Promise.all(names.map((name) => isTaken(folder + name)));
      if (!taken.includes(true)) return folder + base + extension;
    }
    throw new Error(`No free photo name in ${folder}`);
  }

  /** The stem and extension as given, or with "_1", "_2", ... when that name is taken. */
  private static async freeResultPath(folder: string, stem: string, extension: string): Promise<string> {
    for (let attempt = 0; attempt < MAX_NAME_ATTEMPTS; attempt += 1) {
      const path = folder + (attempt === 0 ? stem : `${stem}_${attempt}`) + extension;
      if (!(await isTaken(path))) return path;
    }
    throw new Error(`No free name for ${stem} in ${folder}`);
  }
}
