/*
 * Pins down how the in-memory browser adapter treats taken targets, folder listings, imports and
 * missing files. Each test builds its own adapter, so stored files do not carry over from one test
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFilesAdapter } from '@/platform/files.browser';
import { fileNameOf } from '@/platform/files';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('BrowserFilesAdapter', () => {
  it.each(['move', 'copy'] as const)('%s never replaces a file that holds the target', async (operation) => {
    const files = new BrowserFilesAdapter();
    await files.writeBytes('/p/a.jpg', bytes(1));
    await files.writeBytes('/p/b.jpg', bytes(2));
    // Indexing by operation name runs the same checks for both. The two checks after it show that
    // the refusal came before any change: the target keeps its byte and the source is still there.
    await expect(files[operation]('/p/a.jpg', '/p/b.jpg')).rejects.toThrow();
    expect(await files.readBytes('/p/b.jpg')).toEqual(bytes(2));
    expect(await files.exists('/p/a.jpg')).toBe(true);
  });

  it('moves a file to a free name and drops the old one', async () => {
    const files = new BrowserFilesAdapter();
    await files.writeBytes('/p/a.jpg', bytes(1, 2, 3));
    await files.move('/p/a.jpg', '/p/IMG_1.jpg');
    expect(await files.exists('/p/a.jpg')).toBe(false);
    expect((await files.stat('/p/IMG_1.jpg')).size).toBe(3);
  });

  it('lists only the files directly inside a folder', async () => {
    const files = new BrowserFilesAdapter();
    // The last two paths are the near misses: c.jpg sits one level deeper, and /pp/d.jpg begins
    // with "/p" but not with "/p/".
    for (const path of ['/p/a.jpg', '/p/b.png', '/p/sub/c.jpg', '/pp/d.jpg'])
      await files.writeBytes(path, bytes(0));
    expect((await files.list('/p')).sort()).toEqual(['a.jpg', 'b.png']);
    expect(await files.list('/missing')).toEqual([]);
  });

  it('keeps two picked files of one name apart, each under its own name', async () => {
    const files = new BrowserFilesAdapter();
    const first = await files.importBlob(new Blob(['one']), 'scan.pdf');
    const second = await files.importBlob(new Blob(['two']), 'scan.pdf');
    // The paths differ only in their import folder, which is what stops the second blob from
    // replacing the first.
    expect(first).not.toBe(second);
    expect([fileNameOf(first), fileNameOf(second)]).toEqual(['scan.pdf', 'scan.pdf']);
    expect(new TextDecoder().decode(await files.readBytes(first))).toBe('one');
  });

  // Backslashes count as separators, so the Windows path is cut down to its last segment. A name
  // that ends up empty or as ".." takes the fallback.
  it.each([
    { name: '../../secret.txt', stored: 'secret.txt' },
    { name: 'C:\\Users\\me\\photo.jpg', stored: 'photo.jpg' },
    { name: '..', stored: 'file' },
    { name: '', stored: 'file' },
  ])('a picked name $name is stored as $stored', async ({ name, stored }) => {
    const files = new BrowserFilesAdapter();
    const path = await files.importBlob(new Blob(['x']), name);
    expect(fileNameOf(path)).toBe(stored);
    expect(path.startsWith('/cache/picked/')).toBe(true);
  });

  it('rejects reading, sizing and deleting a missing file', async () => {
    const files = new BrowserFilesAdapter();
    await expect(files.readBytes('/nope')).rejects.toThrow();
    await expect(files.stat('/nope')).rejects.toThrow();
    await expect(files.delete('/nope')).rejects.toThrow();
  });
});
