import type { ImageBytesStore } from '@/services/image_cache/image_bytes_store';

// The browser keeps the bytes in the Cache API under made-up same-origin keys; the images are
// shown through object URLs, made once per file and session and revoked when the file goes.

const CACHE_NAME = 'network-images';
const KEY_PREFIX = '/__image_cache__/';

export class CacheApiImageBytesStore implements ImageBytesStore {
  private cache: Promise<Cache> | undefined;
  private readonly urls = new Map<string, string>();

  /** Cache API exists only in secure contexts (https, localhost). */
  static get available(): boolean {
    return typeof caches !== 'undefined';
  }

  async displayUrl(fileName: string): Promise<string | undefined> {
    const known = this.urls.get(fileName);
    if (known) return known;
    const answer = await (await this.open()).match(KEY_PREFIX + encodeURIComponent(fileName));
    if (!answer) return undefined;
    const url = URL.createObjectURL(await answer.blob());
    this.urls.set(fileName, url);
    return url;
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    await (
      await this.open()
    ).put(KEY_PREFIX + encodeURIComponent(fileName), new Response(bytes, { headers }));
  }

  async delete(fileName: string): Promise<void> {
    const url = this.urls.get(fileName);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(fileName);
    await (await this.open()).delete(KEY_PREFIX + encodeURIComponent(fileName));
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }
}
