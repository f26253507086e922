/*
 * Runs ImageCache against an in-memory byte store and a real index on in-memory SQLite; only the
 * network answers and the index's clock are faked. Each cache() call builds a new ImageCache over
 * the same store and index, so it acts as a new session: what it finds without a download came
 * through the index, not from the earlier object's maps. Results are judged by the fetcher's call
 * count, the store's files and the index rows.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageBytesStore } from '@/services/image_cache/image_bytes_store';
import { ImageCache } from '@/services/image_cache/image_cache.service';
import { ImageCacheIndex } from '@/services/image_cache/image_cache_index';
import { SqlJsSqlDatabase } from '@/services/image_cache/sql_database.sqljs';

const SQL = await initSqlJs();
const DAY = 24 * 60 * 60 * 1000;
const PHOTO = 'https://hr.example/storage/photo.jpg';

let clock: number;
let store: MemoryImageBytesStore;
let index: ImageCacheIndex;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;

function image(body = 'jpeg-bytes', type = 'image/jpeg'): Response {
  return new Response(new Blob([body], { type }), { status: 200, headers: { 'Content-Type': type } });
}

/**
 * The default opener reads the index variable when called, so it gets the current test's index.
 * The 50 ms limit runs on a real timer and keeps the time-out case short.
 */
function cache(openIndex: () => Promise<ImageCacheIndex> = async () => index): ImageCache {
  return new ImageCache({ store, openIndex, fetch: fetcher, timeoutMs: 50 });
}

beforeEach(async () => {
  clock = Date.UTC(2025, 2, 5);
  store = new MemoryImageBytesStore();
  index = new ImageCacheIndex(new SqlJsSqlDatabase(new SQL.Database()), { now: () => clock });
  // The opener above hands the index over as it is, so the table must exist before the first get.
  await index.ensureSchema();
  fetcher = vi.fn<typeof fetch>(async () => image());
});

describe('ImageCache', () => {
  it('downloads an image once and serves the kept copy afterwards, also to a new session', async () => {
    const src = await cache().get(PHOTO);
    expect(src.startsWith('blob:')).toBe(true);
    expect(await cache().get(PHOTO)).toBe(src);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect((await index.entries()).map((entry) => entry.url)).toEqual([PHOTO]);
  });

  it('shares one download between views asking at the same time', async () => {
    const images = cache();
    // Both calls reach the pending map before either awaits, so the second finds the first one's
    // job.
    const [a, b] = await Promise.all([images.get(PHOTO), images.get(PHOTO)]);
    expect(a).toBe(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('downloads again after 30 days and drops the stale bytes', async () => {
    await cache().get(PHOTO);
    const [staleFile] = store.files.keys();
    // An entry is fresh only while validUntil is greater than now, so at exactly 30 days it is
    // already stale.
    clock += 30 * DAY;
    await cache().get(PHOTO);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(store.files.has(staleFile!)).toBe(false);
    expect(store.files.size).toBe(1);
  });

  it('downloads again when the kept bytes were cleared behind its back', async () => {
    await cache().get(PHOTO);
    // Only the bytes go; the index row stays, and the lookup must notice that its file is missing.
    store.files.clear();
    await cache().get(PHOTO);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('deletes the bytes of the images it evicts past 200', async () => {
    const images = cache();
    for (let i = 0; i < 201; i += 1) {
      await images.get(`https://hr.example/${i}.jpg`);
      // A second between downloads gives each row its own last_used, so the 201st download pushes
      // out 0.jpg.
      clock += 1000;
    }
    expect(store.files.size).toBe(200);
    expect(await index.lookup('https://hr.example/0.jpg')).toBeUndefined();
  });

  it.each([
    { url: '', why: 'empty' },
    { url: 'not a url', why: 'malformed' },
    { url: 'javascript:alert(1)', why: 'not http' },
    { url: 'file:///etc/passwd', why: 'not http' },
  ])('rejects $url ($why) without a request', async ({ url }) => {
    await expect(cache().get(url)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    { answer: () => new Response('missing', { status: 404 }), why: 'an error status' },
    { answer: () => image('<html>', 'text/html; charset=utf-8'), why: 'a page instead of an image' },
    { answer: () => image('{}', 'application/json'), why: 'a JSON body' },
  ])('rejects $why and keeps nothing', async ({ answer }) => {
    // The last two answers have status 200, so only their Content-Type can reject them.
    fetcher.mockImplementation(async () => answer());
    await expect(cache().get(PHOTO)).rejects.toThrow();
    expect(store.files.size).toBe(0);
    expect(await index.entries()).toEqual([]);
  });

  it('gives up on a download that does not answer in time', async () => {
    // This promise settles only through the abort signal, which the cache's own timer fires.
    fetcher.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    await expect(cache().get(PHOTO)).rejects.toThrow(/timed out/);
  });

  it('lets the image element load the address itself when no answer can be read', async () => {
    // fetch reports network and CORS failures as a TypeError, which the cache tells apart from an
    // error answer.
    fetcher.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await cache().get(PHOTO)).toBe(PHOTO);
    expect(store.files.size).toBe(0);
  });

  it('retries a failed image at the next view', async () => {
    // Only the first call gets the 500; later ones fall back to the image from beforeEach.
    fetcher.mockResolvedValueOnce(new Response('', { status: 500 }));
    const images = cache();
    await expect(images.get(PHOTO)).rejects.toThrow();
    await expect(images.get(PHOTO)).resolves.toMatch(/^blob:/);
  });

  it('still shows images, downloading each time, when the index cannot be opened', async () => {
    const images = cache(async () => {
      throw new Error('no sqlite');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(images.get(PHOTO)).resolves.toMatch(/^blob:/);
    // A second cache is needed, as the first would answer from its session memory even without an
    // index.
    await expect(cache(async () => Promise.reject(new Error('no sqlite'))).get(PHOTO)).resolves.toMatch(
      /^blob:/,
    );
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('sends the given headers with the download', async () => {
    await cache().get(PHOTO, { Authorization: 'Bearer t' });
    expect(fetcher.mock.calls[0]?.[1]?.headers).toEqual({ Authorization: 'Bearer t' });
  });
});
