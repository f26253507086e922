/** Where the image cache keeps downloaded bytes, by the file name the index holds. */
export interface ImageBytesStore {
  /** A URL an <img> can show the bytes from; nothing when the file is gone. */
  displayUrl(fileName: string): Promise<string | undefined>;
  write(fileName: string, bytes: Blob): Promise<void>;
  /** Ignores a missing file. */
  delete(fileName: string): Promise<void>;
}

/** Bytes in memory, shown through object URLs; for tests and for browsers without Cache API. */
export class MemoryImageBytesStore implements ImageBytesStore {
  readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  async displayUrl(fileName: string): Promise<string | undefined> {
    const blob = this.files.get(fileName);
    if (!blob) return undefined;
    let url = this.urls.get(fileName);
    if (!url) this.urls.set(fileName, (url = URL.createObjectURL(blob)));
    return url;
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    await this.delete(fileName);
    this.files.set(fileName, bytes);
  }

  async delete(fileName: string): Promise<void> {
    this.files.delete(fileName);
    const url = this.urls.get(fileName);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(fileName);
  }
}
