import { Capacitor } from '@capacitor/core';
import type { ImageBytesStore } from '@/services/image_cache/image_bytes_store';
import { MemoryImageBytesStore } from '@/services/image_cache/image_bytes_store';
import { CacheApiImageBytesStore } from '@/services/image_cache/image_bytes_store.browser';
import { FilesImageBytesStore } from '@/services/image_cache/image_bytes_store.files';
import { ImageCacheIndex } from '@/services/image_cache/image_cache_index';

// Profile photos and attachment thumbnails are shown on many pages and rarely change, so they
// are downloaded once and kept on the device; the index in SQLite says which file holds which
// URL, drops images after 30 days and keeps at most 200, the least recently shown going first.

/** How long a download may take before the image counts as unreachable. */
const DOWNLOAD_TIMEOUT_MS = 30_000;
const DATABASE_NAME = 'image_cache';

/** Answers that are pages or error bodies, not pictures, and must not be kept for 30 days. */
const NOT_AN_IMAGE = /^(text\/|application\/(json|xml|problem))/i;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
  'image/avif': '.avif',
};

export class ImageLoadError extends Error {}

export interface ImageCacheOptions {
  /** Opens the index; called once, at the first image. */
  openIndex: () => Promise<ImageCacheIndex>;
  store: ImageBytesStore;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

interface Remembered {
  fileName: string;
  src: string;
}

let fileCounter = 0;

function newFileName(contentType: string): string {
  fileCounter += 1;
  const unique =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  // The device's web server picks the content type by extension; an SVG without one would not show.
  const extension = EXTENSIONS[contentType.split(';')[0]?.trim().toLowerCase() ?? ''] ?? '';
  return `${unique}${fileCounter.toString(36)}${extension}`;
}

/** Only http(s) addresses are downloaded; anything else is an error for the image's view. */
function checkUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ImageLoadError(`Not an image address: "${url}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ImageLoadError(`Not an image address: "${url}"`);
  }
}

export class ImageCache {
  private static sharedInstance: ImageCache | undefined;

  /** The app's one cache, built at first use for the platform it runs on. */
  static get shared(): ImageCache {
    ImageCache.sharedInstance ??= createPlatformImageCache();
    return ImageCache.sharedInstance;
  }

  /** Replaces the shared cache (tests); without an argument the next use builds a fresh one. */
  static setShared(cache?: ImageCache): void {
    ImageCache.sharedInstance = cache;
  }

  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  private index: Promise<ImageCacheIndex | undefined> | undefined;
  private readonly pending = new Map<string, Promise<string>>();
  /** What this session already showed, so that lists re-rendering rows do not ask SQLite again. */
  private readonly remembered = new Map<string, Remembered>();

  constructor(private readonly options: ImageCacheOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  }

  /**
   * A URL to show the image from: the kept copy, or a copy made now. Rejects for an address
   * that is no http(s) URL, an error answer, an answer that is no image, or a time-out.
   */
  get(url: string, headers?: Record<string, string>): Promise<string> {
    try {
      checkUrl(url);
    } catch (error) {
      return Promise.reject(error);
    }
    const known = this.remembered.get(url);
    if (known) return Promise.resolve(known.src);
    let job = this.pending.get(url);
    if (!job) {
      job = this.load(url, headers).finally(() => this.pending.delete(url));
      this.pending.set(url, job);
    }
    return job;
  }

  private async load(url: string, headers: Record<string, string> | undefined): Promise<string> {
    const index = await this.openIndex();
    if (index) {
      const kept = await this.fromIndex(index, url);
      if (kept) return kept;
    }
    const blob = await this.download(url, headers);
    if (blob === undefined) {
      // The request never got an answer we may read (offline, or a host without CORS headers).
      // An <img> is not bound by CORS, so it gets the address itself and shows its own result.
      return url;
    }
    const fileName = newFileName(blob.type);
    try {
      await this.options.store.write(fileName, blob);
    } catch (error) {
      console.warn('Image cache: could not keep an image', error);
      return URL.createObjectURL(blob);
    }
    if (index) await this.recordAndEvict(index, url, fileName);
    const src = (await this.options.store.displayUrl(fileName)) ?? URL.createObjectURL(blob);
    this.remembered.set(url, { fileName, src });
    return src;
  }

  private async fromIndex(index: ImageCacheIndex, url: string): Promise<string | undefined> {
    try {
      const entry = await index.lookup(url);
      if (!entry) return undefined;
      const src = await this.options.store.displayUrl(entry.fileName);
      if (src) {
        this.remembered.set(url, { fileName: entry.fileName, src });
        return src;
      }
      // The system cleared the bytes (low storage) but the row stayed: fetch it again.
      await index.remove(url);
    } catch (error) {
      console.warn('Image cache: lookup failed', error);
    }
    return undefined;
  }

  private async recordAndEvict(index: ImageCacheIndex, url: string, fileName: string): Promise<void> {
    try {
      const replaced = await index.record(url, fileName);
      const dropped = await index.evict();
      for (const name of replaced === undefined ? dropped : [replaced, ...dropped]) {
        for (const [knownUrl, known] of this.remembered) {
          if (known.fileName === name) this.remembered.delete(knownUrl);
        }
        await this.options.store.delete(name).catch(() => undefined);
      }
    } catch (error) {
      console.warn('Image cache: index update failed', error);
    }
  }

  /** The image's bytes; nothing when no answer could be read at all. */
  private async download(
    url: string,
    headers: Record<string, string> | undefined,
  ): Promise<Blob | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let answer: Response;
      try {
        answer = await this.fetcher(url, { headers, signal: controller.signal });
      } catch (error) {
        if (controller.signal.aborted) throw new ImageLoadError(`Image timed out: ${url}`);
        if (error instanceof TypeError) return undefined;
        throw error;
      }
      if (!answer.ok) throw new ImageLoadError(`Image answer ${answer.status}: ${url}`);
      const type = answer.headers.get('Content-Type') ?? '';
      if (NOT_AN_IMAGE.test(type)) throw new ImageLoadError(`Not an image (${type}): ${url}`);
      return await answer.blob();
    } finally {
      clearTimeout(timer);
    }
  }

  private openIndex(): Promise<ImageCacheIndex | undefined> {
    this.index ??= this.options.openIndex().catch((error: unknown) => {
      // Without the index images are still shown, only downloaded each time.
      console.warn('Image cache: index unavailable', error);
      return undefined;
    });
    return this.index;
  }
}

function createPlatformImageCache(): ImageCache {
  const native = Capacitor.isNativePlatform();
  let store: ImageBytesStore;
  if (native) store = new FilesImageBytesStore();
  else if (CacheApiImageBytesStore.available) store = new CacheApiImageBytesStore();
  else store = new MemoryImageBytesStore();
  return new ImageCache({
    store,
    openIndex: async () => {
      // Loaded at the first image, so that pages without images never fetch SQLite's code.
      const { openCapacitorSqlDatabase } = await import('@/services/image_cache/sql_database.capacitor');
      const index = new ImageCacheIndex(await openCapacitorSqlDatabase(DATABASE_NAME));
      await index.ensureSchema();
      return index;
    },
  });
}
