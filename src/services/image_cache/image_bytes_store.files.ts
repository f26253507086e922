import { filesAdapter, joinPath } from '@/platform/files';
import type { ImageBytesStore } from '@/services/image_cache/image_bytes_store';

// On the device the bytes are files in the cache folder, which the system may clear when
// storage runs low; the index then finds no file and the image is downloaded again.

const FOLDER = 'network_images';

export class FilesImageBytesStore implements ImageBytesStore {
  async displayUrl(fileName: string): Promise<string | undefined> {
    const path = await this.pathOf(fileName);
    const files = filesAdapter.get();
    return (await files.exists(path)) ? files.displayUrl(path) : undefined;
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    await filesAdapter.get().writeBytes(await this.pathOf(fileName), bytes);
  }

  async delete(fileName: string): Promise<void> {
    const path = await this.pathOf(fileName);
    const files = filesAdapter.get();
    if (await files.exists(path)) await files.delete(path);
  }

  private async pathOf(fileName: string): Promise<string> {
    return joinPath(`${await filesAdapter.get().cacheFolder()}/${FOLDER}`, fileName);
  }
}
